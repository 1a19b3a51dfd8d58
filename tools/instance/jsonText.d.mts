/**
 * The outcome of parsing: value is undefined whenever error is set.
 */
export function parseJson(
  text: string,
):
  | { value: unknown; error?: undefined }
  | { value?: undefined; error: { line: number; column: number; message: string } };
