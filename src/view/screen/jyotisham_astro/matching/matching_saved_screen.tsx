/*
 * Lists saved pairs as a paged column of cards, with a button underneath that opens an empty form.
 * Tapping a card turns its record into a pair, leaves that pair in the shared intake controller
 * and goes to the result tabs. The edit badge hands the record to the matching controller and goes
 * to the form, which finds the same controller. In both cases the data is handed over before the
 * navigation, because the route itself carries a title at most.
 */
import { Get, Nav, observer, tr, usePut } from "../../../../toolkit";
import { ColorResources } from "../../../../utill/color_resources";
import { CustomAppBar } from "../../../widget/custom_app_bar";
import { CustomBoxDecoration } from "../../../widget/custom_box_decoration";
import { CustomElevatedButton } from "../../../widget/custom_elevated_button";
import { CustomTextMedium, CustomTextRegular } from "../../../widget/custom_text";
import { ChevronRightIcon } from "../../../widget/icons";
import { PagedListView } from "../../../widget/paged_list_view";
import { SimmerListView } from "../../../widget/simmer_list_view";
import { KundliIntakeFormController } from "../controller/kundli_intake_form_controller";
import { MatchingController } from "../controller/matching_controller";
import type { MatchingSavedKundliData, RequestBodyKey } from "../model/matching_saved_kundli";
import { ConfirmDeleteDialog, OpenRecordButton, RecordBadge } from "../widget/saved_record_parts";
import { CREATE_TITLE, EDIT_TITLE } from "./matching_titles";
import { pairOfRecord } from "./saved_record_pair";
import "./matching.css";
import deletePicture from "../../../../assets/images/delete.png";
import editPicture from "../../../../assets/images/edit.png";
import femalePicture from "../../../../assets/images/female.png";
import malePicture from "../../../../assets/images/male.png";

/**
 * Draws one person's date, time and place. The chevron is drawn for the girl alone: her lines
 * close the card, so each card shows a single arrow.
 */
function PersonLines({ record, who }: { record: MatchingSavedKundliData; who: "boy" | "girl" }) {
  // The key is put together at run time, so for "boy" and "dob" it reads boy_dob. The cast means
  // the compiler won't catch a misspelt key.
  const v = (key: string) => record.requestBody?.get(`${who}_${key}` as RequestBodyKey) ?? "";
  return (
    <>
      <div className="matching-item__row">
        <CustomTextRegular text={v("dob")} fontSize={12} />
        <CustomTextRegular text={v("tob")} fontSize={12} color={ColorResources.brand} />
      </div>
      <div className="matching-item__row">
        <span className="matching-item__grow">
          <CustomTextRegular text={v("place")} maxLines={2} />
        </span>
        {who === "girl" && <ChevronRightIcon size={20} color={ColorResources.brand} />}
      </div>
    </>
  );
}

function MatchingItem({
  record,
  controller,
}: {
  record: MatchingSavedKundliData;
  controller: MatchingController;
}) {
  const name = (who: "boy" | "girl") => record.requestBody?.get(`${who}_name`) ?? "";
  // The tabs read the pair back through another Get.put, so this relies on put returning the
  // instance already held rather than replacing it. The pair must be set before the route changes.
  const open = () => {
    Get.put(new KundliIntakeFormController()).kundliMatchingdata = pairOfRecord(record);
    void Nav.toNamed("/matchingTabScreen");
  };
  // The load isn't awaited: the form opens at once and follows controller.editing until the record
  // is there. The title has to be EDIT_TITLE exactly, since the form chooses between updating and
  // creating by comparing it.
  const edit = () => {
    void controller.editRecord(record);
    void Nav.toNamed("/matchingSubmitScreen", { title: EDIT_TITLE });
  };
  // Only the dialog's Yes reaches the controller, which deletes by the record's idText.
  const remove = () =>
    Nav.dialog((h) => (
      <ConfirmDeleteDialog
        handle={h}
        question="Are you sure you want to delete this Match Matching Kundli?"
        onYes={() => void controller.matchingSaveDataDelete(record.idText)}
      />
    ));
  return (
    <div
      className="matching-item rw-pressable"
      style={CustomBoxDecoration.getServiceDecoration()}
      onClick={open}
    >
      <div className="matching-item__row">
        <RecordBadge image={malePicture} label={tr("Male")} ownColours />
        <OpenRecordButton className="matching-item__grow" onOpen={open}>
          <CustomTextMedium text={name("boy")} fontSize={16} maxLines={1} />
        </OpenRecordButton>
        <RecordBadge image={editPicture} label="Edit" onPress={edit} />
        <RecordBadge image={deletePicture} label="Delete" onPress={remove} />
      </div>
      <PersonLines record={record} who="boy" />
      <div className="matching-item__divider" />
      <div className="matching-item__row">
        <RecordBadge image={femalePicture} label={tr("Female")} ownColours />
        <span className="matching-item__grow">
          <CustomTextMedium text={name("girl")} fontSize={16} maxLines={1} />
        </span>
      </div>
      <PersonLines record={record} who="girl" />
    </div>
  );
}

/** "Kundli Matching": the expert's saved pairs, page by page, and the way to a new one. */
const MatchingSavedScreen = observer(function MatchingSavedScreen() {
  // The first page is requested inside the factory, so the request goes with making the controller
  // and isn't repeated on each render.
  const controller = usePut(MatchingController, () => {
    const c = new MatchingController();
    void c.getSavedKundli(0);
    return c;
  });
  // Rows are keyed by idText. A record with an empty id takes its index instead, such as row-3 for
  // index 3, so that several of them don't share one empty key.
  return (
    <div className="matching-screen">
      <CustomAppBar title={tr("Kundli Matching")} />
      <div className="matching-screen__body">
        <PagedListView<MatchingSavedKundliData>
          list={controller.savedList}
          renderItem={(record) => <MatchingItem record={record} controller={controller} />}
          itemKey={(record, i) => record.idText || `row-${i}`}
          placeholder={<SimmerListView />}
          placeholderCount={10}
          loadingText="Loading"
        />
      </div>
      <div className="matching-screen__footer">
        <CustomElevatedButton
          label={tr("Create New Match")}
          backgroundColor={ColorResources.brand}
          onPressed={() => void Nav.toNamed("/matchingSubmitScreen", { title: CREATE_TITLE })}
        />
      </div>
    </div>
  );
});

export default MatchingSavedScreen;
