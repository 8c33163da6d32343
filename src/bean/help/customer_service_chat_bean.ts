/** One message of the customer-service chat, made on the phone (never read from or written to JSON). */
export class CustomerServiceChatBean {
  constructor(
    /** When it was made, as text. */
    readonly time: string,
    /** The sender's picture (an asset name). */
    readonly avatar: string,
    readonly content: string,
    /** 0 the service (left); any other value the user (right). */
    readonly type: number,
  ) {}
}
