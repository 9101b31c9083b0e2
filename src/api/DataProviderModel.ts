/** What a provider operation hands a screen: the result on success, and always the message. */
export class DataProviderModel<T = unknown> {
  constructor(
    public message: string,
    public data?: T,
  ) {}
}
