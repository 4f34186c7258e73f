import { Get } from "../../../../toolkit";
import { GroupPoojaController } from "../controller/group_pooja_controller";

/** "/groupPoojaListScreen" and "/scheduleGroupPoojaScreen": the form works on the list's controller. */
export function GroupPoojaBinding(): void {
  if (!Get.isRegistered(GroupPoojaController)) Get.put(new GroupPoojaController());
}
