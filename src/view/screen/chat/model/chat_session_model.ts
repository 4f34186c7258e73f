/** The initial record of a video session node (service, slot and architect video calls); write-only. */
export class ChatSessionModel {
  constructor(
    /** The session's `uniqueId` (the order id). */
    readonly chatId: string,
    /** The remaining seconds at that moment (60 before the server has answered). */
    readonly duration: number,
  ) {}

  toJson(): {
    chatEnd: false;
    chatAccepted: false;
    chatId: string;
    duration: number;
    chatDeclinedBy: "";
    type: "video";
  } {
    return {
      chatEnd: false,
      chatAccepted: false,
      chatId: this.chatId,
      duration: Math.trunc(this.duration),
      chatDeclinedBy: "",
      type: "video",
    };
  }
}
