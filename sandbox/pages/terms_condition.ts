// The server's terms page, opened from the registration's terms link in the system browser.

export const TERMS_PATH = "/page_app/terms-condition";

export const TERMS_PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Terms &amp; Conditions</title>
<style>body { margin: 0; padding: 16px; font: 15px/1.5 system-ui, sans-serif; color: #222; } h1 { font-size: 20px; }</style>
</head>
<body>
<h1>Terms &amp; Conditions</h1>
<p>By registering as an expert on VANTOR Rovoze you confirm that the details and documents you give are true and your own.</p>
<p>Your documents and bank details are used only to verify you and to pay out your earnings.</p>
</body>
</html>
`;
