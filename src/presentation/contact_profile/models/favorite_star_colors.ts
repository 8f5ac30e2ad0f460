/** The favourite star: amber when starred, grey otherwise (Material amber 500 and grey 500). */
const AMBER = '#FFC107';
const GREY = '#9E9E9E';

export const favoriteStarColor = (isFavorite: boolean): string => (isFavorite ? AMBER : GREY);
