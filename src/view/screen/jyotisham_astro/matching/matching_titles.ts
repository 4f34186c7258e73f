// The intake form's two titles: the route's argument, which also decides what its button does.
export const CREATE_TITLE = "Create Kundli Matching";
export const EDIT_TITLE = "Edit Match Matching";
