import { placeholder } from "../view/screen/placeholder/placeholder_screen";

// Stands in until the request response screen is built.
export default placeholder("NotificationResponseScreen");
