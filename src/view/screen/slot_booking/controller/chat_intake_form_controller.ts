import { action, makeObservable, observable } from "mobx";
import { Controller } from "../../../../toolkit";

/** The customer of a booked-session chat, as the order list hands it to the chat page. */
abstract class ChatIntakeForm extends Controller {
  customerName = "";
  customerImage = "";
  /** The end of the booked slot or order, as the order list received it from the server. */
  sessionEndTime = "";

  constructor() {
    super();
    makeObservable(this, {
      customerName: observable,
      customerImage: observable,
      sessionEndTime: observable,
      setCustomerData: action,
    });
  }

  setCustomerData(customerName: string, customerImage: string, sessionEndTime: string): void {
    this.customerName = customerName;
    this.customerImage = customerImage;
    this.sessionEndTime = sessionEndTime;
  }
}

/** The slot chat's customer; registered by the slot order list. */
export class SlotChatIntakeFormController extends ChatIntakeForm {}

/** The architect chat's customer; registered by the architect order list. */
export class ArchitectChatIntakeFormController extends ChatIntakeForm {}
