/** The expert's choice on a request, as the notification actions name it ("" = no choice yet). */
export type ResponseActionKey =
  "ACCEPT CHAT" | "REJECT CHAT" | "ACCEPT VIDEO" | "REJECT VIDEO" | "ACCEPT CALL" | "REJECT CALL" | "";

/** A request and the expert's answer, handed to the request response screen. */
export interface NotificationResponseModel {
  uniqueId: string | null;
  customerUniId: string | null;
  customerName: string | null;
  customerImage: string | null;
  notificationId: number;
  /** Any other text counts as no known choice for the request's type. */
  actionKey: ResponseActionKey | string;
  type: string | null;
}
