/*
 * Lists the ready-made messages, deletes the expert's own after a question, and leads to the form
 * for a new one. Changes come back through the controller's isRefresh: an accepted addition or
 * deletion raises it, the reaction here fetches again, and the end of that fetch lowers it. The
 * form works with the same controller, so an addition made there renews this list without any
 * result being passed between the pages.
 */
import { reaction } from "mobx";
import { useEffect } from "react";
import { Nav, observer, tr, usePut } from "../../../toolkit";
import { CustomAppBar } from "../../widget/custom_app_bar";
import { showCustomDialogWidget } from "../../widget/custom_dialog_widget";
import { LoadStateView } from "../../widget/load_state_view";
import { SimmerRows } from "../../widget/simmer_list_view";
import { DeleteIcon } from "../notification/widget/notification_row";
import { PredefinedMessageController } from "./controller/predefined_message_controller";
import "./predefined_message.css";
import deletePicture from "../../../assets/images/delete.png";

/** "Messages": the expert's ready-made messages; the marketplace's own ("Admin") cannot be deleted. */
const PredefinedMessageScreen = observer(function PredefinedMessageScreen() {
  // Has to be the registered instance, since the add form looks it up with Get.find.
  const c = usePut(PredefinedMessageController, () => new PredefinedMessageController());
  // Fetched when the page is shown, and again after an accepted addition or deletion.
  useEffect(() => {
    void c.getPredefinedMessages();
    // A reaction does not run for the value it starts with, hence the separate fetch above. It
    // also fires when the flag falls back to false, which the check on refresh ignores. The
    // returned disposer is the effect's cleanup; without it a closed page would go on fetching.
    return reaction(
      () => c.isRefresh,
      (refresh) => refresh && void c.getPredefinedMessages(),
    );
  }, [c]);

  const askDelete = (id: number) =>
    showCustomDialogWidget({
      image: deletePicture,
      title: tr("Delete"),
      message: tr("Are you sure, you want to delete this message?"),
      // The question is closed first, because deleteMessage opens a wait dialog of its own.
      onYes: (dialog) => {
        dialog?.close();
        void c.deleteMessage(id);
      },
    });

  // The delete button needs a message that is not by "Admin" and has an id; that check is what
  // lets the click handler treat the id as a number. A message without an id takes its position as
  // key, such as "row-2".
  return (
    <div className="predefined-screen">
      <CustomAppBar title={tr("Messages")} />
      <div className="predefined-screen__body">
        <LoadStateView
          state={c.messages}
          placeholder={<SimmerRows count={5} className="predefined-screen__placeholders" />}
        >
          {() => (
            <ul className="predefined-screen__list">
              {c.predefinedMessageList.map((m, i) => (
                <li key={m.id ?? `row-${i}`} className="predefined-card" data-testid="predefined-card">
                  <div className="predefined-card__text">
                    <div className="predefined-card__message">{m.message ?? ""}</div>
                    <div className="predefined-card__by">By: {m.createdBy ?? ""}</div>
                  </div>
                  {!m.isAdmin && m.id !== undefined && (
                    <button
                      type="button"
                      className="predefined-card__delete rw-pressable"
                      aria-label="Delete message"
                      onClick={() => askDelete(m.id as number)}
                    >
                      <DeleteIcon color="#d32f2f" />
                    </button>
                  )}
                </li>
              ))}
            </ul>
          )}
        </LoadStateView>
      </div>
      <button
        type="button"
        className="predefined-screen__add rw-pressable"
        onClick={() => void Nav.toNamed("/addPredefinedMessage")}
      >
        {tr("Add New Message")}
      </button>
    </div>
  );
});

export default PredefinedMessageScreen;
