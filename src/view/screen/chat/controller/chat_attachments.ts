// Pictures and voice notes of a chat page: the upload into the channel's storage folder and the
// message that follows, with the status rows' counts. Shared by every chat page that sends them;
// the page gives its own send step and message builder.

import { action, computed, makeObservable, observable, observableRef, reaction } from "mobx";
import type { ImagePickerController } from "../../../../controller/image_picker_controller";
import { type AudioRecorder, type DbRef, platform, type Recording } from "../../../../platform";
import { debugLog } from "../../../../utill/debug_log";
import { CustomSnackBar } from "../../../widget/custom_snack_bar";
import { chatPicturePath, voiceNotePath } from "../consultation_layout";
import type { ChatMessageModel } from "../model/chat_message_model";

export interface AttachmentHost {
  /** The channel's storage folder; "" when the channel names none. */
  readonly storageFolder: string;
  readonly picker: ImagePickerController;
  /** A new message, its key chosen now and nothing written yet; none when the channel names none. */
  newMessage(): DbRef | undefined;
  /** A message of the expert's own, written now. */
  ownMessage(fields: Partial<ChatMessageModel>): ChatMessageModel;
  /** Sends a message as `ref` with its file under the name it was stored by. */
  send(message: ChatMessageModel, file: Blob, fileName: string, ref: DbRef): void;
}

/** The last name of a storage path: what the file is filed under too. */
const storedName = (path: string) => path.slice(path.lastIndexOf("/") + 1);

export class ChatAttachments {
  recorder: AudioRecorder | null = null;
  /** The last recording's file; each recording has a name of its own. */
  recordingPath = "";
  isRecording = false;
  voiceUploads = 0;
  imageUploads = 0;
  /** The picture the upload row shows. */
  uploadingImage: Blob | null = null;
  /** The microphone is held; a release before the recorder has started cancels it. */
  private holding = false;
  private closed = false;
  private stopWatching: (() => void) | undefined;

  constructor(private readonly host: AttachmentHost) {
    makeObservable<ChatAttachments, "countVoice" | "countImage" | "setRecording">(this, {
      isRecording: observable,
      voiceUploads: observable,
      imageUploads: observable,
      uploadingImage: observableRef,
      isUploadingVoice: computed,
      isUploadingImage: computed,
      countVoice: action,
      countImage: action,
      setRecording: action,
    });
  }

  get picker(): ImagePickerController {
    return this.host.picker;
  }

  get isUploadingVoice(): boolean {
    return this.voiceUploads > 0;
  }

  get isUploadingImage(): boolean {
    return this.imageUploads > 0;
  }

  /** Sends each pick once, also a second one made while the first still uploads. */
  watchPicker(): void {
    const picker = this.host.picker;
    this.stopWatching ??= reaction(
      () => picker.pickCount,
      () => {
        if (picker.pickedImage) void this.sendImage(picker.pickedImage, picker.imageName);
      },
    );
  }

  close(): void {
    this.closed = true;
    this.stopWatching?.();
    void this.recorder?.cancel().catch(() => undefined);
  }

  /**
   * Uploads a picture into the channel's folder and sends it when the upload completes. Its message's
   * key is chosen first and names the picture too, so a second picture of the same name is kept.
   */
  async sendImage(file: Blob, name: string): Promise<void> {
    const now = Date.now();
    const ref = this.host.newMessage();
    const key = ref?.key ?? "";
    let path: string;
    try {
      path = chatPicturePath(this.host.storageFolder, name, key, now);
    } catch {
      // A name that cannot be an object name is replaced by the time stamp form.
      try {
        path = chatPicturePath(this.host.storageFolder, "", key, now);
      } catch (e) {
        debugLog("No folder for pictures:", e);
        this.host.picker.clear();
        CustomSnackBar.showBottom("Something went wrong");
        return;
      }
    }
    this.countImage(1, file);
    let url: string;
    try {
      await platform().storage.upload(path, file, file.type || "image/jpeg");
      url = await platform().storage.downloadUrl(path);
    } catch (e) {
      debugLog("Picture upload failed:", e);
      this.countImage(-1);
      this.host.picker.clear();
      if (!this.closed) CustomSnackBar.showBottom("The picture could not be sent");
      return;
    }
    this.countImage(-1);
    this.host.picker.clear();
    const message = this.host.ownMessage({ messageType: "Image", fileUrl: url, text: "" });
    this.host.send(message, file, storedName(path), ref as DbRef);
  }

  /** The long press began: asks for the microphone, then records while it is held. */
  async checkPermissionStartRecording(): Promise<void> {
    this.holding = true;
    const status = (await platform().permissions.request(["microphone"])).microphone;
    if (status !== "granted" && status !== "limited") {
      CustomSnackBar.showBottom("Microphone Permission Required");
      return;
    }
    await this.startRecording();
  }

  async startRecording(): Promise<void> {
    if (this.isRecording || this.closed) return;
    const recorder = platform().audio.createRecorder();
    this.recorder = recorder;
    try {
      await recorder.start();
    } catch (e) {
      debugLog("The recorder could not start:", e);
      this.setRecording(false);
      return;
    }
    // Let go while the recorder was starting: nothing was meant to be recorded.
    if (!this.holding || this.closed) {
      await recorder.cancel().catch(() => undefined);
      return;
    }
    this.setRecording(true);
  }

  /** The long press ended: stops, and uploads what was recorded. */
  async stopRecording(): Promise<void> {
    this.holding = false;
    const recorder = this.recorder;
    if (!recorder || !this.isRecording) return;
    let recording: Recording | null = null;
    try {
      recording = await recorder.stop();
    } catch (e) {
      debugLog("The recorder could not stop:", e);
    }
    this.setRecording(false);
    if (recording) {
      this.recordingPath = `temp/${recording.name}`;
      await this.uploadVoiceNote(recording);
    }
  }

  private async uploadVoiceNote(recording: Recording): Promise<void> {
    const ref = this.host.newMessage();
    let path: string;
    try {
      path = voiceNotePath(this.host.storageFolder, ref?.key ?? "");
    } catch {
      CustomSnackBar.showBottom("Something went wrong");
      return;
    }
    this.countVoice(1);
    let url: string;
    try {
      await platform().storage.upload(path, recording.file, recording.mimeType);
      url = await platform().storage.downloadUrl(path);
    } catch (e) {
      debugLog("Voice note upload failed:", e);
      this.countVoice(-1);
      if (!this.closed) CustomSnackBar.showBottom("The voice note could not be sent");
      return;
    }
    this.countVoice(-1);
    this.host.send(
      this.host.ownMessage({ messageType: "Voice", fileUrl: url, text: "" }),
      recording.file,
      storedName(path),
      ref as DbRef,
    );
  }

  private setRecording(on: boolean): void {
    this.isRecording = on;
  }

  private countVoice(by: number): void {
    this.voiceUploads += by;
  }

  private countImage(by: number, preview?: Blob): void {
    this.imageUploads += by;
    if (preview) this.uploadingImage = preview;
    if (this.imageUploads === 0) this.uploadingImage = null;
  }
}
