import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { asObject, decodeJson } from "../../../model/json_reader";
import { createMemoryPlatform, installPlatform } from "../../../platform";
import { Get, Nav } from "../../../toolkit";
import { ProductsController } from "./controller/products_controller";
import { ProductsData } from "./model/products_models";
import ProductDetailScreen from "./product_detail_screen";

function opened(json: string, shopArgs?: unknown) {
  installPlatform(createMemoryPlatform());
  if (shopArgs !== undefined) Get.put(new ProductsController()).openedWith(shopArgs);
  Nav.setRoutes(
    ["/dashboard", "/product_detail"].map((name) => ({ name, page: () => () => null })),
    "/dashboard",
  );
  void Nav.toNamed("/product_detail", ProductsData.fromJson(asObject(decodeJson(json))));
  return render(<ProductDetailScreen />);
}

afterEach(() => {
  Get.reset();
  Nav.reset();
});

describe("the product detail", () => {
  it.each([
    ['{"price":450,"mrp":500}', "You save: ₹ 50"],
    ['{"price":49.95,"mrp":99.9}', "You save: ₹ 49.95"],
    ['{"price":450}', null],
    ['{"price":899,"mrp":799}', null],
  ])("for %s shows %o", (json, saved) => {
    opened(json);
    if (saved) expect(screen.getByText(saved)).toBeTruthy();
    else expect(screen.queryByText(/You save/)).toBeNull();
  });

  it("shows prices as written and the description without its script", () => {
    const { container } = opened(
      '{"price":2500.5,"mrp":3000.0,"product_name":"Sapphire","product_description":"<p>Certified</p><script>window.x=1</script>"}',
    );
    expect(screen.getByText("₹ 2500.5/-")).toBeTruthy();
    expect(screen.getByText("M.R.P: 3000.0")).toBeTruthy();
    expect(screen.getByText("Certified")).toBeTruthy();
    expect(container.querySelector("script")).toBeNull();
  });

  it.each([
    [{ from: "product" }, false],
    [{ from: "chat" }, false],
    [{ from: "videoCall" }, true],
  ])("opened from the shop with %o offers Suggest: %s", (args, offered) => {
    opened('{"price":450,"product_name":"Rose Quartz","slug":"rose-quartz"}', args);
    expect(screen.queryAllByRole("button", { name: "Suggest" })).toHaveLength(offered ? 1 : 0);
  });
});
