/** The outcome of every request: the HTTP status (or -1), the JSON of a 200 reply, and a message. */
export class ApiResponseModel {
  constructor(
    public statusCode: number,
    public message: string,
    public response?: unknown,
    /** The body of a 200 reply as it came, the text `response` was read from. */
    public text?: string,
  ) {}
}
