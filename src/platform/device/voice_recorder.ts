// Voice notes on the phone: the native recorder plugin (AAC on Android). In a plain browser the
// device build records with MediaRecorder like the web builds.

import {
  type AudioFacility,
  type AudioRecorder,
  ElementPlayer,
  type Recording,
  recordingName,
  WebRecorder,
} from "../audio";
import { isNative } from "./capacitor_facilities";

const plugin = () => import("capacitor-voice-recorder").then((m) => m.VoiceRecorder);

/**
 * atob gives one character per byte, with codes 0 to 255, so each code goes straight into the
 * array: "AAEC" becomes the bytes 0, 1, 2.
 */
function fromBase64(data: string, type: string): Blob {
  const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
  return new Blob([bytes], { type });
}

export class NativeRecorder implements AudioRecorder {
  isRecording = false;
  private startedAt = 0;

  /**
   * A refused permission rejects before the recorder starts, so isRecording is still false and a
   * following stop answers null.
   */
  async start(): Promise<void> {
    const recorder = await plugin();
    if (!(await recorder.hasAudioRecordingPermission()).value) {
      if (!(await recorder.requestAudioRecordingPermission()).value) throw new Error("Microphone refused");
    }
    await recorder.startRecording();
    this.startedAt = Date.now();
    this.isRecording = true;
  }

  async stop(): Promise<Recording | null> {
    if (!this.isRecording) return null;
    // Cleared before the first await, so a second stop or a cancel arriving meanwhile returns at
    // once and the plugin is stopped once.
    this.isRecording = false;
    const { value } = await (await plugin()).stopRecording();
    if (!value.recordDataBase64) return null;
    const mimeType = value.mimeType || "audio/aac";
    return {
      file: fromBase64(value.recordDataBase64, mimeType),
      name: recordingName(this.startedAt, mimeType),
      mimeType,
      durationMs: value.msDuration,
    };
  }

  async cancel(): Promise<void> {
    if (!this.isRecording) return;
    this.isRecording = false;
    // The plugin is stopped as in stop, but its recording is dropped, and a rejected stopRecording
    // is swallowed because the result is unused either way.
    await (await plugin()).stopRecording().catch(() => undefined);
  }
}

export class DeviceAudio implements AudioFacility {
  createRecorder(): AudioRecorder {
    return isNative() ? new NativeRecorder() : new WebRecorder();
  }

  createPlayer(): ElementPlayer {
    return new ElementPlayer();
  }
}
