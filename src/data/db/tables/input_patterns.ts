// The e-mail and phone forms that user-input rules check.

/** The whole address must match. */
export const emailPattern = /^[\w-]+(\.[\w-]+)*@[\w-]+(\.[\w-]+)+$/;

/** Passes when the form occurs anywhere in the number. */
export const phonePattern = /\([0-9]{3}\)-[0-9]{3}-[0-9]{4}/;
