/*
 * Draws the wallet page: a balance card, a grid of earnings, the withdrawal form and the list of
 * earlier requests. All of it reads one WalletController, whose income and paged list are
 * observable, so a new reply redraws the parts that use it. Submitting the form hands the typed
 * text to the controller, which checks it, sends it and reloads the list. Scrolling to the end
 * asks for the next page, and the app bar's action opens the payout page.
 */
import { useState } from "react";
import { Nav, observer, tr } from "../../../toolkit";
import { numberShown } from "../../../utill/number_text";
import { CustomAppBar } from "../../widget/custom_app_bar";
import { CustomElevatedButton } from "../../widget/custom_elevated_button";
import { CustomDefaultProgressIndicator } from "../../widget/custom_progress_indicator";
import { CustomTextBold, CustomTextMedium, CustomTextRegular } from "../../widget/custom_text";
import { CustomTextField } from "../../widget/custom_text_field";
import { Form, FormKey } from "../../widget/form";
import { LoadStateView } from "../../widget/load_state_view";
import { PagedListFoot, scrolledToEnd } from "../../widget/paged_list_view";
import type { WalletController } from "./controller/wallet_controller";
import type { Income } from "./model/wallet_withdrawal_request_model";
import { useWallet } from "./widget/use_wallet";
import { WithdrawalRequestCard } from "./widget/withdrawal_request_card";
import "../../widget/card_list.css";
import "./wallet.css";
import chipPicture from "../../../assets/images/chip.png";
import more1Picture from "../../../assets/images/more1.png";
import withdrawPicture from "../../../assets/images/withdraw.png";

/**
 * Takes undefined as well, because there is no income before the first reply; "-" is passed along
 * for a figure that is not there.
 */
const rupees = (written: string | undefined) => `₹ ${numberShown(written, "-")}`;

/**
 * The names of the income's figures. keyof also yields the instance method toJson, which has to be
 * left out so that each key leads to a text; the static reader is not part of it.
 */
type Figure = Exclude<keyof Income, "toJson">;

/**
 * The grid as it appears: two lines of three cells, each pairing an income field with its label.
 * The line break splits a label over the two rows its cell allows, and since the whole label is
 * passed to tr, the break is part of the text being looked up.
 */
const FIGURES: readonly (readonly [Figure, string])[][] = [
  [
    ["todayEarning", "Today\nearning"],
    ["yesterdayEarning", "Yesterday\nearning"],
    ["lastMonthEarning", "Last Month\nearning"],
  ],
  [
    ["thisMonthEarning", "This Month\nearning"],
    ["totalEarning", "Total\nearning"],
    ["totalBalance", "Wallet\nbalance"],
  ],
];

/**
 * Uses the picture as a mask over the element's own background, so only the picture's shape counts
 * and its colours do not show. The mask is set under both the standard and the prefixed property
 * for browsers that know only one of them.
 */
function WhiteIcon({ asset, size }: { asset: string; size: number }) {
  return (
    <span
      className="wallet-icon"
      aria-hidden="true"
      style={{ width: size, height: size, maskImage: `url("${asset}")`, WebkitMaskImage: `url("${asset}")` }}
    />
  );
}

/**
 * Reads the income inside its own observer, so the amount follows each reply that brings new
 * figures, such as the reload after a withdrawal request.
 */
const BalanceCard = observer(function BalanceCard({ c }: { c: WalletController }) {
  return (
    <section className="wallet-balance" aria-label={tr("Available Balance")}>
      <div className="wallet-balance__top">
        <CustomTextMedium text={tr("VANTOR Rovoze")} color="#fff" fontSize={16} />
        <WhiteIcon asset={more1Picture} size={24} />
      </div>
      <CustomTextBold text={rupees(c.income?.totalBalance)} color="#fff" fontSize={26} />
      <CustomTextRegular text={tr("Available Balance")} color="#fff" />
      <div className="wallet-balance__bottom">
        <CustomTextRegular text="XXXX-XXXX-XXXX" color="#fff" />
        <img src={chipPicture} width={40} height={40} alt="" />
      </div>
    </section>
  );
});

/**
 * Goes through the grid line by line, using a line's first figure as its key; no figure appears
 * twice, so the keys stay distinct.
 */
const EarningsFigures = observer(function EarningsFigures({ c }: { c: WalletController }) {
  return (
    <section className="rw-card wallet-figures">
      {FIGURES.map((line) => (
        <div key={line[0][0]} className="wallet-figures__line">
          {line.map(([key, label]) => (
            <div key={key} className="wallet-figures__cell" data-figure={key}>
              <CustomTextMedium text={rupees(c.income?.[key])} textAlign="center" />
              <CustomTextRegular
                text={tr(label)}
                maxLines={2}
                fontSize={12}
                color="#676767"
                textAlign="center"
              />
            </div>
          ))}
        </div>
      ))}
    </section>
  );
});

function WithdrawalForm({ c }: { c: WalletController }) {
  // Created once through the state initialiser, so the form keeps the same key on every render; a
  // key made directly in the body would be a new one each time.
  const [formKey] = useState(() => new FormKey());
  return (
    <section className="wallet-form">
      <CustomTextMedium text={tr("Enter amount to be withdrawal")} />
      <Form formKey={formKey}>
        <CustomTextField
          controller={c.amountController}
          hintText={tr("Amount (INR)")}
          keyboardType="number"
        />
      </Form>
      <CustomElevatedButton
        label={tr("Submit")}
        backgroundColor="#7c4fe8"
        textColor="#fff"
        onPressed={() => {
          // The form is validated first, then the text goes to the controller, which checks the
          // amount's format and compares it with the balance. The field is emptied by the
          // controller after a success, so a refused amount stays there to be corrected.
          if (formKey.validate()) void c.sendWithdrawalRequest(c.amountController.text);
        }}
      />
    </section>
  );
}

function RequestHeader() {
  return (
    <div className="wallet-header">
      <hr />
      <span className="wallet-header__plate">{tr("Withdrawal Request")}</span>
      <hr />
    </div>
  );
}

/** "My Wallet": the balance, the earnings, the withdrawal form and the requests, page after page. */
const MyWalletScreen = observer(function MyWalletScreen() {
  // The same controller serves the payout page, so the requests loaded here are still there when
  // that page is opened from the app bar.
  const c = useWallet();
  const list = c.withdrawalRequestList;
  // The balance stays on view while the requests are asked for again (after a withdrawal request).
  const content = list.status === "loaded" || (list.status === "loading" && c.income !== undefined);
  // With neither a loaded list nor a reload over known income, the page shows the load state
  // instead. The first load is such a case: the status is "loading" but income is still undefined,
  // so the progress indicator appears rather than an empty balance card.
  return (
    <div className="rw-screen" data-screen="MyWalletScreen">
      <CustomAppBar
        title={tr("My Wallet")}
        actionIcon={<WhiteIcon asset={withdrawPicture} size={24} />}
        actionLabel={tr("Payout")}
        onAction={() => void Nav.toNamed("/payout")}
      />
      <div
        className="wallet-scroll"
        // Reached from the keyboard even when its rows hold nothing to focus.
        tabIndex={0}
        onScroll={(e) => {
          // Checked on each scroll event of this container, so the list grows only as the reader
          // reaches its end. The promise is not awaited, and the foot below the rows is given the
          // list to show how the loading stands.
          if (scrolledToEnd(e.currentTarget)) void list.loadMore();
        }}
      >
        {content ? (
          <>
            <BalanceCard c={c} />
            <EarningsFigures c={c} />
            <WithdrawalForm c={c} />
            <RequestHeader />
            <div className="wallet-requests">
              {list.items.map((r, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are appended or replaced whole, never reordered
                <WithdrawalRequestCard key={`${r.id ?? ""}:${i}`} request={r} look="wallet" />
              ))}
            </div>
            <PagedListFoot list={list} />
          </>
        ) : (
          <LoadStateView state={list} placeholder={<CustomDefaultProgressIndicator />}>
            {() => null}
          </LoadStateView>
        )}
      </div>
    </div>
  );
});

export default MyWalletScreen;
