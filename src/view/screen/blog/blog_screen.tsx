import { useState } from "react";
import { observer, TextEditingController, tr, usePut } from "../../../toolkit";
import { CustomAppBar } from "../../widget/custom_app_bar";
import { CustomElevatedButton } from "../../widget/custom_elevated_button";
import { CustomImagePicker } from "../../widget/custom_image_picker";
import { CustomProgressIndicator } from "../../widget/custom_progress_indicator";
import { CustomSnackBar } from "../../widget/custom_snack_bar";
import { CustomTextMedium, CustomTextRegular } from "../../widget/custom_text";
import { CustomTextField } from "../../widget/custom_text_field";
import { Form, FormKey } from "../../widget/form";
import { BlogController } from "./controller/blog_controller";
import "../../widget/card_list.css";
import "./blog.css";
import addImagePicture from "../../../assets/images/add-image.png";

/** "/blogs": a new blog with a title, a text and one picture. */
const BlogScreen = observer(function BlogScreen() {
  const c = usePut(BlogController, () => new BlogController());
  const [formKey] = useState(() => new FormKey());
  const [title] = useState(() => new TextEditingController());
  const [description] = useState(() => new TextEditingController());
  const [blogImage, setBlogImage] = useState<File | null>(null);

  const submit = () => {
    if (!blogImage) {
      CustomSnackBar.showBottom("Please select a blog image.");
      return;
    }
    if (formKey.validate()) void c.addBlog(title.text, description.text, blogImage);
  };

  return (
    <div className="rw-screen blog-form" data-screen="BlogScreen">
      <CustomAppBar title={tr("Create Blog")} />
      <div className="blog-form__scroll">
        <Form formKey={formKey}>
          <label className="blog-form__row">
            <CustomTextMedium text={tr("Blog Title")} />
            <CustomTextField controller={title} hintText={tr("Title")} />
          </label>
          <label className="blog-form__row">
            <CustomTextMedium text={tr("Description")} />
            <CustomTextField controller={description} hintText={tr("What are you thinking?")} lines={5} />
          </label>
        </Form>
        <div className="blog-form__picture">
          <CustomImagePicker placeholder={addImagePicture} width="80" onPicked={setBlogImage} />
          <CustomTextRegular text={tr("Only one photo can be selected")} color="#676767" />
        </div>
        <CustomElevatedButton label={tr("Submit")} backgroundColor="#7c4fe8" onPressed={submit} />
      </div>
      {c.isAdding && <CustomProgressIndicator />}
    </div>
  );
});

export default BlogScreen;
