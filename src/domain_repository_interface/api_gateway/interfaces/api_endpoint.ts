/** One request to one web service; checks the kinds of its own arguments. */
export interface ApiEndpoint<R> {
  execute(a: unknown, b?: unknown, c?: unknown, d?: unknown): Promise<R>;
}
