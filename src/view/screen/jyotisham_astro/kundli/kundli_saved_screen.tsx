/*
 * Lists the saved kundli records page by page and leads from each to its report, its edit form or
 * its deletion. The screen creates the KundliController, which loads the first page and serves the
 * list, and passes it to each item for editing and deleting. Data for the next screen travels
 * through controllers, while the route carries only a title, so an item hands over its record
 * before it navigates.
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
import { KundliController } from "../controller/kundli_controller";
import { KundliIntakeFormController } from "../controller/kundli_intake_form_controller";
import type { KundliSavedData } from "../model/kundli_save_data_model";
import { ConfirmDeleteDialog, OpenRecordButton, RecordBadge } from "../widget/saved_record_parts";
import { subjectOfRecord } from "./saved_record_subject";
import "./kundli.css";
import deletePicture from "../../../../assets/images/delete.png";
import editPicture from "../../../../assets/images/edit.png";

/**
 * The request body may be missing; the item then shows empty texts but can still be opened, edited
 * or deleted.
 */
function KundliItem({ record, controller }: { record: KundliSavedData; controller: KundliController }) {
  const body = record.requestBody;
  // The subject is stored on the intake form controller before the route changes, so that it is
  // already in place when the report screen starts.
  const open = () => {
    Get.put(new KundliIntakeFormController()).kundliData = subjectOfRecord(record);
    void Nav.toNamed("/kundliTabScreen");
  };
  // The edit is started but not awaited, so the form opens at once and may appear before the
  // record's details have arrived. The title is more than a caption: the form finds its button and
  // its editing state under this wording in the tests.
  const edit = () => {
    void controller.editRecord(record);
    void Nav.toNamed("/kundliSubmitScreen", { title: "Edit Kundli" });
  };
  // Only opens the question. The deletion is tied to the yes answer and goes by the record's
  // idText, not by its place in the list.
  const remove = () =>
    Nav.dialog((h) => (
      <ConfirmDeleteDialog
        handle={h}
        question="Are you sure you want to delete this Kundli?"
        onYes={() => void controller.deleteKundli(record.idText)}
      />
    ));
  return (
    <div
      className="kundli-item rw-pressable"
      style={CustomBoxDecoration.getBorderDecoration()}
      onClick={open}
    >
      <div className="kundli-item__row">
        <OpenRecordButton className="kundli-item__name" onOpen={open}>
          <CustomTextMedium text={body?.name ?? ""} fontSize={16} maxLines={1} />
        </OpenRecordButton>
        <RecordBadge image={editPicture} label="Edit" onPress={edit} />
        <RecordBadge image={deletePicture} label="Delete" onPress={remove} />
      </div>
      <div className="kundli-item__row kundli-item__when">
        <CustomTextRegular text={body?.dob ?? ""} fontSize={12} />
        <CustomTextRegular text={body?.tob ?? ""} fontSize={12} color={ColorResources.brand} />
      </div>
      <div className="kundli-item__row">
        <span className="kundli-item__place">
          <CustomTextRegular text={body?.place ?? ""} maxLines={2} />
        </span>
        <ChevronRightIcon size={20} color={ColorResources.brand} />
      </div>
    </div>
  );
}

/** "Kundli": the expert's saved kundli records, page by page, and the way to a new one. */
const KundliSavedScreen = observer(function KundliSavedScreen() {
  // Loading starts inside the factory, with page number 0. In the component body the call would be
  // repeated on every render.
  const controller = usePut(KundliController, () => {
    const c = new KundliController();
    void c.getSavedKundli(0);
    return c;
  });
  // In the list below, idText is the item's key, and an empty one falls back to the position: the
  // record at index 3 becomes row-3. Without that, several records lacking an id would share one
  // key.
  return (
    <div className="kundli-screen">
      <CustomAppBar title={tr("Kundli")} />
      <div className="kundli-screen__body">
        <PagedListView<KundliSavedData>
          list={controller.savedList}
          renderItem={(record) => <KundliItem record={record} controller={controller} />}
          itemKey={(record, i) => record.idText || `row-${i}`}
          placeholder={<SimmerListView />}
          placeholderCount={10}
          loadingText="Loading"
        />
      </div>
      <div className="kundli-screen__footer">
        <CustomElevatedButton
          label={tr("Create New Kundli")}
          backgroundColor={ColorResources.brand}
          onPressed={() => void Nav.toNamed("/kundliSubmitScreen", { title: "Create Kundli" })}
        />
      </div>
    </div>
  );
});

export default KundliSavedScreen;
