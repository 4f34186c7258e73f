import { afterEach, describe, expect, it, vi } from "vitest";
import { sandboxSession } from "../../../../../test/support/sandbox_session";
import { Get, Nav } from "../../../../toolkit";
import { BlogController } from "./blog_controller";

afterEach(() => {
  Get.reset();
  Nav.reset();
});

const picture = () =>
  new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], "camera.jpg", { type: "image/jpeg" });

describe("BlogController", () => {
  it("sends a new blog with its picture and replaces the form by the own list", async () => {
    const { calls } = await sandboxSession(["/dashboard", "/blogs", "/myBlogs"]);
    void Nav.toNamed("/blogs");
    const c = Get.put(new BlogController());
    await c.addBlog("Mercury direct", "  What it means ", picture());
    const [sent] = calls("addBlog");
    expect(sent.body).toMatchObject({ blog_title: "Mercury direct", blog_content: "  What it means " });
    expect(sent.files.blog_image.name).toMatch(/^blog-image-\d+\.png$/);
    await vi.waitFor(() => expect(Nav.stack).toEqual(["/dashboard", "/myBlogs"]));
    expect([c.isAdded, c.isAdding]).toEqual([true, false]);
  });

  it("removes the deleted blog by its id, even after the list was reloaded meanwhile", async () => {
    const { calls, snacks } = await sandboxSession();
    const c = Get.put(new BlogController());
    await c.blogList.refresh();
    const [first, second] = c.blogList.items;
    const deleting = c.deleteBlog(second.id as number);
    await c.blogList.refresh();
    await deleting;
    expect(calls("deleteBlog")[0].body.id).toBe(second.id);
    expect(c.blogList.items.map((b) => b.id)).not.toContain(second.id);
    expect(c.blogList.items[0].id).toBe(first.id);
    expect(snacks()).toEqual([["bottom", "Blog deleted successfully"]]);
  });
});
