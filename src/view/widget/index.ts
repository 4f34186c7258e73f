export { AcceptButton, DeclineButton, type RequestButtonProps } from "./accept_decline_button";
export { AlertDialog, showNoInternetDialog } from "./alert_dialog";
export { assetUrl } from "./asset_url";
export { CustomAppBar, type CustomAppBarProps } from "./custom_app_bar";
export { CustomBoxDecoration } from "./custom_box_decoration";
export { CustomButton, type CustomButtonProps } from "./custom_button";
export { CustomDefaultDialog, CustomDialog } from "./custom_dialog";
export {
  CustomDialogWidget,
  type CustomDialogWidgetProps,
  showCustomDialogWidget,
} from "./custom_dialog_widget";
export { CustomDropdown, type CustomDropdownProps } from "./custom_dropdown";
export { CustomElevatedButton, type CustomElevatedButtonProps, unfocusAll } from "./custom_elevated_button";
export { CustomGenderTwoWidget, CustomGenderWidget, type Gender } from "./custom_gender_widget";
export { CustomHtmlTextExpanded } from "./custom_html_text_expanded";
export { CustomImagePicker, type CustomImagePickerProps, MAX_PICTURE_BYTES } from "./custom_image_picker";
export {
  CustomNetworkImage,
  type CustomNetworkImageProps,
  CustomRoundNetworkImage,
  type CustomRoundNetworkImageProps,
  type ImageFit,
} from "./custom_network_image";
export { CustomProgressDialog, registerProgressDialogLook } from "./custom_progress_dialog";
export { CustomDefaultProgressIndicator, CustomProgressIndicator } from "./custom_progress_indicator";
export { CustomRegisterText, CustomText } from "./custom_register_text";
export { CustomSnackBar } from "./custom_snack_bar";
export {
  CustomTextBold,
  CustomTextMedium,
  type CustomTextProps,
  CustomTextRegular,
  type TextAlign,
} from "./custom_text";
export {
  CustomRegisterTextField,
  type CustomRegisterTextFieldProps,
  CustomTextField,
  type CustomTextFieldProps,
  type KeyboardType,
  type TextCapitalization,
} from "./custom_text_field";
export { CustomTextPolicy, foldedText } from "./custom_text_policy";
export { CustomStatusSwitch, type CustomStatusSwitchProps } from "./custome_status_switch";
export { EmptyScreen } from "./empty_screen";
export {
  FocusNode,
  Form,
  FormKey,
  InputFormatters,
  requiredFieldValidator,
  type TextInputFormatter,
  type Validator,
} from "./form";
export { LottieAnimation, loadAnimation } from "./lottie_animation";
export { MenuModel } from "./menu_model";
export { RegistrationStatus, RegistrationStatusWidget } from "./registration_status_widget";
export { sanitizeHtml } from "./sanitize_html";
export { SimmerCard, SimmerListView } from "./simmer_list_view";
