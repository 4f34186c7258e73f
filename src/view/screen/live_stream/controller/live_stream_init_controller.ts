import { action, makeObservable, observable } from "mobx";
import { Controller } from "../../../../toolkit";

/**
 * The offers of calls taken during a live stream, as the dashboard's prices give them ("callwithlive",
 * "videocallwithlive"): filled by the go-live card before the stream starts, shown in its settings.
 */
export class LiveStreamInitController extends Controller {
  audioPrice = "";
  videoPrice = "";
  audioMinutes = "";
  videoMinutes = "";

  constructor() {
    super();
    makeObservable(this, {
      audioPrice: observable,
      videoPrice: observable,
      audioMinutes: observable,
      videoMinutes: observable,
      setAstrologerData: action,
    });
  }

  /** The name and picture are the card's; the prices and minutes are kept. */
  setAstrologerData(
    _name: string,
    _image: string,
    audioPrice: string,
    videoPrice: string,
    audioMinutes: string,
    videoMinutes: string,
  ): void {
    this.audioPrice = audioPrice;
    this.videoPrice = videoPrice;
    this.audioMinutes = audioMinutes;
    this.videoMinutes = videoMinutes;
  }
}
