// The registration steps as the app sends them for the sandbox's new expert, shared by the controller's,
// the sandbox's and the browser tests.

/** The seeded new expert, who has not started the registration. */
export const NEW_EXPERT = {
  phone: "+919999900003",
  api_key: "sandbox-key-astro0003",
  astrologer_uni_id: "ASTRO0003",
} as const;

export const STEP1_BODY = {
  name: "Meera Iyer",
  display_name: "Meera",
  email: "meera@example.com",
  birth_date: "1990-05-17",
  address: "Pune, Maharashtra, India",
  city: "Pune",
  state: "Maharashtra",
  country: "India",
  latitude: "18.5204303",
  longitude: "73.8567437",
  house_no: "12 Lotus Court",
  street_area: "FC Road",
  landmark: "Near the temple",
  gender: "female",
  pin_code: "411004",
  experience: "7",
};

export const STEP2_BODY = {
  skills_id: "[1, 3]",
  language_id: "[1, 2]",
  category: "[1, 2]",
  long_biography: "Vedic astrologer of twelve years",
};

export const STEP3_BODY = {
  bank_name: "HDFC Bank",
  account_no: "001234567890",
  account_type: "Saving Account",
  ifsc_code: "HDFC0000001",
  account_name: "Meera Iyer",
  pan_no: "ABCDE1234F",
};

/** The bodies of steps 1 to 3, in order. */
export const STEP_BODIES = [STEP1_BODY, STEP2_BODY, STEP3_BODY] as const;
