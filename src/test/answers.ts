// Server answers for tests: the envelope a request of the app gets when the server has its data.

/** A success envelope holding `data`, with any other envelope fields (`more` for a list's pages). */
export function success(data: unknown, fields: Record<string, unknown> = {}) {
  return { error: 1, msg: '', data, ...fields };
}
