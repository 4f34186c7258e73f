import { Get } from "../../../../toolkit";
import { BlogController } from "../controller/blog_controller";

/** "/myBlogs": the blogs' controller (one already registered is kept). */
export function BlogBinding(): void {
  if (!Get.isRegistered(BlogController)) Get.put(new BlogController());
}
