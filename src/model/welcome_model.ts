/*
 * Decodes the server configuration reply and writes it back as JSON. WelcomeModel reads the status
 * and hands the nested object to Data, which picks its keys by name; keys it doesn't name are
 * dropped without an error. Writing runs the same way in reverse, so the output of toJson can be
 * decoded again with the same result.
 */
import { compact, type JsonObject, readNum, readObject, readText } from "./json_reader";

/**
 * The server configuration. The reply also carries the server's own credentials for the payment,
 * chat-vendor, call-vendor and outside astrology services and the engine certificate (ids and
 * secrets alike, none of them used by the app): they are neither decoded nor kept.
 */
export class Data {
  companyName?: string;
  email?: string;
  postalCode?: string;
  city?: string;
  state?: string;
  country?: string;
  address?: string;
  mobileNo?: string;
  googleMapApiKey?: string;
  agoraApiId?: string;
  vedicAstroApiKey?: string;
  jyotishamApiKey?: string;
  websiteFavicon?: string;
  backWebsiteLogo?: string;
  logo?: string;
  youtubeLink?: string;
  linkedinLink?: string;
  instagramLink?: string;
  googleLink?: string;
  twitterLink?: string;
  facebookLink?: string;
  whatsappNumber?: string;
  telephone?: string;
  serviceRefundDuration?: string;
  shareChatLink?: string;
  paymentGateway?: string;
  /** The in-app voice-call switch; only a whole number counts as set. */
  inAppVoiceCall?: number;
  activeKundliApi?: string;

  /**
   * Key by key reading is what leaves the credentials out, so don't replace it with a copy of the
   * whole object. A new setting needs a field, a line here and a line in toJson; without the last
   * it is decoded but missing from the written JSON.
   */
  static fromJson(json: JsonObject): Data {
    const d = new Data();
    d.companyName = readText(json, "company_name");
    d.email = readText(json, "email");
    d.postalCode = readText(json, "postal_code");
    d.city = readText(json, "city");
    d.state = readText(json, "state");
    d.country = readText(json, "country");
    d.address = readText(json, "address");
    d.mobileNo = readText(json, "mobile_no");
    d.googleMapApiKey = readText(json, "google_map_api_key");
    d.agoraApiId = readText(json, "agora_api_id");
    d.vedicAstroApiKey = readText(json, "vedic_astro_api_key");
    d.jyotishamApiKey = readText(json, "jyotisham_api_key");
    d.websiteFavicon = readText(json, "website_favicon");
    d.backWebsiteLogo = readText(json, "back_website_logo");
    d.logo = readText(json, "logo");
    d.youtubeLink = readText(json, "youtube_link");
    d.linkedinLink = readText(json, "linkedin_link");
    d.instagramLink = readText(json, "instagram_link");
    d.googleLink = readText(json, "google_link");
    d.twitterLink = readText(json, "twitter_link");
    d.facebookLink = readText(json, "facebook_link");
    d.whatsappNumber = readText(json, "whatsapp_number");
    d.telephone = readText(json, "telephone");
    d.serviceRefundDuration = readText(json, "service_refund_duration");
    d.shareChatLink = readText(json, "share_chat_link");
    d.paymentGateway = readText(json, "payment_gateway");
    // A value of 1.0 reads as 1, but the text "1" is refused with a DecodeError, which makes the
    // whole reply fail.
    d.inAppVoiceCall = readNum(json, "in_app_voice_call");
    // Holds a text, not a switch: a true under this key is refused.
    d.activeKundliApi = readText(json, "active_kundli_api");
    return d;
  }

  toJson(): JsonObject {
    // These keys must match the ones in fromJson letter for letter, or a second decode would lose
    // the field.
    return compact({
      company_name: this.companyName,
      email: this.email,
      postal_code: this.postalCode,
      city: this.city,
      state: this.state,
      country: this.country,
      address: this.address,
      mobile_no: this.mobileNo,
      google_map_api_key: this.googleMapApiKey,
      agora_api_id: this.agoraApiId,
      vedic_astro_api_key: this.vedicAstroApiKey,
      jyotisham_api_key: this.jyotishamApiKey,
      website_favicon: this.websiteFavicon,
      back_website_logo: this.backWebsiteLogo,
      logo: this.logo,
      youtube_link: this.youtubeLink,
      linkedin_link: this.linkedinLink,
      instagram_link: this.instagramLink,
      google_link: this.googleLink,
      twitter_link: this.twitterLink,
      facebook_link: this.facebookLink,
      whatsapp_number: this.whatsappNumber,
      telephone: this.telephone,
      service_refund_duration: this.serviceRefundDuration,
      share_chat_link: this.shareChatLink,
      payment_gateway: this.paymentGateway,
      in_app_voice_call: this.inAppVoiceCall,
      active_kundli_api: this.activeKundliApi,
    });
  }
}

/** The reply of `welcome`. */
export class WelcomeModel {
  status?: number;
  /**
   * Undefined when the reply has no data or a null one. An empty object gives a Data whose fields
   * are all unset, so test the single fields as well.
   */
  data?: Data;

  static fromJson(json: JsonObject): WelcomeModel {
    const m = new WelcomeModel();
    m.status = readNum(json, "status");
    // Data.fromJson runs only for an object; a list under this key throws a DecodeError.
    m.data = readObject(json, "data", Data.fromJson);
    return m;
  }

  toJson(): JsonObject {
    // Without data the optional call gives undefined, so a reply of only status 1 is written back
    // as only status 1.
    return compact({ status: this.status, data: this.data?.toJson() });
  }
}
