/*
 * Checks the pages where the expert's own content and audience are handled: blogs, reviews,
 * customers' questions, followers and training videos. A test signs in, opens its page from the
 * dashboard or by its route, acts there and checks what the page shows afterwards. The ids and
 * counts it expects belong to the sandbox's data, so a change to that data has to be followed
 * here. Steps within a test build on one another, as when the blog that was just written is the
 * one deleted.
 */
import { expect, test } from "./fixtures";
import { blogPages, openRoute, pickPicture } from "./support/account";
import { currentRoute, routeStack, signInAs } from "./support/sign_in";

test.beforeEach(async ({ page }) => {
  await signInAs(page);
});

test("a blog is written with a picture, listed with its content folded, and deleted", async ({ page }) => {
  await page.getByText("NEW BLOG", { exact: true }).click();
  await expect.poll(() => currentRoute(page)).toBe("/blogs");
  const blogs = blogPages(page);
  // Submitting the empty form reports the missing picture. The two text fields are reported once a
  // picture has been picked, hence the count of 2 below.
  await blogs.submit.click();
  await expect(page.getByText("Please select a blog image.")).toBeVisible();

  await pickPicture(page);
  await blogs.submit.click();
  await expect(page.getByText("This field is required")).toHaveCount(2);
  await blogs.title.fill("Saturn in Pisces notes");
  // The markup is typed on purpose: the card must give it back as plain text. The line break and
  // the tags are part of the value that is sent.
  await blogs.description.fill("Plans held back can move again.\n<script>alert(1)</script>");
  await blogs.submit.click();

  // The writing page is no longer on the stack after a submit, so going back from the list leads
  // home and not to the filled form.
  await expect.poll(() => routeStack(page)).toEqual(["/dashboard", "/myBlogs"]);
  // The new blog is listed first. The locator is looked up at each use, so after the delete it
  // would point to the next card; the last check therefore searches by title.
  const mine = blogs.cards.first();
  await expect(mine).toContainText("Saturn in Pisces notes");
  await expect(mine).toContainText("Under Review");
  await expect(mine.getByRole("button", { name: "Show more" })).toBeVisible();
  await expect(mine.locator(".rw-html")).toHaveClass(/rw-html--folded/);
  // Finding the tags themselves in the text shows that they were escaped. A real script element
  // would give its content without the tags around it.
  await expect(mine.locator(".rw-html")).toContainText("<script>alert(1)</script>");
  await mine.getByRole("button", { name: "Show more" }).click();
  await expect(mine.locator(".rw-html")).not.toHaveClass(/rw-html--folded/);
  // Published blogs carry no review label.
  await expect(blogs.cards.nth(2)).not.toContainText("Under Review");

  await mine.getByRole("button", { name: "More" }).click();
  await page.getByRole("menuitem", { name: "Delete" }).click();
  await page
    .getByRole("alertdialog", { name: "Confirm Delete" })
    .getByRole("button", { name: "Yes" })
    .click();
  await expect(page.getByText("Blog deleted successfully")).toBeVisible();
  await expect(page.locator("[data-blog]", { hasText: "Saturn in Pisces notes" })).toHaveCount(0);
});

test("a review's switch hides it and shows it again", async ({ page }) => {
  await page.getByText("REVIEWS", { exact: true }).click();
  await expect.poll(() => currentRoute(page)).toBe("/review");
  const first = page.locator('[data-review="4000"]');
  const toggle = first.getByRole("switch");
  await expect(toggle).toHaveAttribute("aria-checked", "true");
  // The half star is one of the five, so the row is always five wide and the second count looks at
  // the kind of star.
  await expect(page.locator('[data-review="4002"] [data-star]')).toHaveCount(5);
  await expect(page.locator('[data-review="4002"] [data-star="half"]')).toHaveCount(1);
  await toggle.click();
  await expect(page.getByText("Review is now hidden")).toBeVisible();
  await expect(toggle).toHaveAttribute("aria-checked", "false");
  // The reload drops what the page remembers, so the switch found off afterwards comes from the
  // stored review. The app starts again on the dashboard, which is why the page has to be
  // reopened.
  await page.reload();
  await expect.poll(() => currentRoute(page)).toBe("/dashboard");
  await page.getByText("REVIEWS", { exact: true }).click();
  await expect(page.locator('[data-review="4000"]').getByRole("switch")).toHaveAttribute(
    "aria-checked",
    "false",
  );
});

test("a customer's question is answered and comes back with its answer", async ({ page }) => {
  await openRoute(page, "/ask_question_list_screen");
  const card = page.locator('[data-question="7000"]');
  await card.getByRole("button", { name: "Birth details" }).click();
  await expect(page.getByRole("dialog", { name: "Birth details" })).toContainText("Pune, Maharashtra, India");
  await page.keyboard.press("Escape");
  await page.goBack();
  await card.getByRole("button", { name: "Answer Now" }).click();
  await page.getByLabel("Enter your answer...").fill("Jupiter favours a change in spring.");
  await page.getByRole("button", { name: "Send answer" }).click();
  await expect(page.getByText("Your answer has been successfully submitted!")).toBeVisible();
  // The same card, found by its question id, now carries the answer and has lost its button, so
  // the question can't be answered twice from here.
  await expect(card).toContainText("Answer: Jupiter favours a change in spring.");
  await expect(card.getByRole("button", { name: "Answer Now" })).toHaveCount(0);
});

test("followers page through their list, and a training video opens its player", async ({ page }) => {
  await page.getByText("FOLLOWERS", { exact: true }).click();
  await expect(page.locator("[data-follow]")).toHaveCount(10);
  await page.getByRole("button", { name: "Back" }).click();

  await page.getByRole("button", { name: "Training Videos" }).click();
  await expect.poll(() => currentRoute(page)).toBe("/video_list_screen");
  await expect(page.locator("[data-video]")).toHaveCount(4);
  await page.locator('[data-video="1"]').click();
  // This page is opened under a name without a leading slash, unlike the list it came from.
  await expect.poll(() => currentRoute(page)).toBe("VideoPlayScreen");
  const player = page.locator("iframe[data-site]");
  // The pattern is fixed at the start and open at the end: host, video and first parameter must
  // match, while further parameters may follow.
  await expect(player).toHaveAttribute(
    "src",
    /^https:\/\/www\.youtube-nocookie\.com\/embed\/dQw4w9WgXcQ\?autoplay=1/,
  );
  await page.getByRole("button", { name: "Back" }).click();
  // The second video comes from another service, so the player has to build a different address
  // from it, with that service's own parameter.
  await page.locator('[data-video="4"]').click();
  await expect(page.locator("iframe[data-site]")).toHaveAttribute(
    "src",
    /^https:\/\/player\.vimeo\.com\/video\/76979871\?dnt=1/,
  );
});
