/** A reply's body as text, by the charset its content type names (ISO-8859-1 when it names none). */
export declare function replyText(reply: Response): Promise<string>;
