/*
 * Draws the docked purchase bar of a product page, either buying at a fixed price or bidding on an
 * auction. Each render derives payment, quantity, delivery, fee and bid bounds from the props
 * through the rules module, then picks one info block and one action block to show. A purchase
 * passes the sign-in and e-mail gate, looks for a paid cart, and otherwise creates one and opens
 * the checkout. A bid passes the same gate, is checked, confirmed, then checked again against the
 * newest auction before it is sent. Collapsing the sheet ends both wheel modes.
 */
import { useFocusEffect, usePathname } from 'expo-router';
import { useRouter } from '@/core/navigation/router';
import { InfoIcon } from 'phosphor-react-native';
import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import Animated, { FadeOut } from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { isApiError } from '@/core/api';
import { useSignedInUser } from '@/core/auth';
import { useCreateCartMutation, useLoadCart } from '@/core/data';
import { t } from '@/core/i18n';
import { isRestrictedAccount, type ProductAuction } from '@/core/model';
import { AuthRequiredSheet, VerifyEmailRequiredSheet, type VerifyEmailContext } from '@/features/auth';
import { findPaidCart, normalizeCheckoutReturnTo, withCheckoutReturnTo } from '@/features/checkout';
import { showThemedAlert } from '@/ui/alert';
import { Button } from '@/ui/Button';
import { softReveal } from '@/ui/motion';
import { DockedSheet, type DockedSheetHandle, type SheetHandle } from '@/ui/sheets';
import { Text } from '@/ui/Text';
import { useColors, withAlpha } from '@/ui/theme';
import { showFailureToast, showToast } from '@/ui/toast';

import { AnimatedAmount } from '../auction/AnimatedAmount';
import { BidStanding } from '../auction/AuctionBidders';
import { BidWheel } from '../bids/BidWheel';
import { usePlaceAuctionBidMutation, useRaiseAuctionMaxProxyMutation } from '../bids/mutations';
import { StepperControl } from '../bids/StepperControl';
import {
  actionBlock,
  allowedPaymentMethods,
  bidNumbers,
  buyLabel,
  canRaise,
  checkBid,
  checkoutHref,
  clampQuantity,
  clampWheel,
  delivery,
  feeQuoteWanted,
  gate,
  hasActions as hasActionsRule,
  infoBlock,
  isApproximate,
  isCardPossible,
  isLiveAuction,
  isSoldOut,
  orderableQuantity,
  quantityHint,
  resolvePaymentProvider,
  secureCheckoutQuantity,
  sheetHeights,
  totals as totalsOf,
  type BidCheck,
  type Fulfillment,
  type PaymentProvider,
} from './rules';
import { useFeeQuote } from './useFeeQuote';

/** What the product page keeps free under its content before the sheet tells its own height. */
export const PURCHASE_BAR_HEIGHT = 132;

/**
 * What the page has chosen so far. Delivery and payment are picked outside the sheet and only read
 * here, while quantity and bid amounts are the sheet's own state.
 */
export type PurchaseSheetProps = {
  productId: string;
  variantId?: string;
  /**
   * Counts as 1 when absent. Zero is a real value and leads to the sold-out view.
   */
  maxQuantity?: number;
  isOwner: boolean;
  /**
   * Joined with the account's restriction into one flag, so either of them is enough to stop
   * buying and bidding.
   */
  disabled: boolean;
  auction: ProductAuction | null;
  /**
   * Called once a bid or a raise has been accepted. The sheet doesn't wait for it and ignores what
   * it returns.
   */
  refresh: () => unknown;
  unitPrice?: number;
  priceType?: string;
  formatMoney?: (amount: number) => string;
  buyNowLabel?: string;
  selectedFulfillment?: Fulfillment;
  /**
   * Used twice: for the shipping share of the total, and in the checkout link so the same option
   * can be carried over.
   */
  selectedShippingOptionId?: string | null;
  /**
   * A wish, not the final choice: the provider actually used also depends on the allowed methods
   * and on the quantity the card route permits.
   */
  selectedPaymentProvider?: PaymentProvider;
  availablePaymentMethods?: string[];
  shippingAmount?: number | null;
  shippingPriceType?: string;
  /**
   * Receives the expanded height after the first draw and after each change of it. It is an effect
   * dependency, so a caller passing a new function on every render is called on every render.
   */
  onHeightChange?: (height: number) => void;
};

/**
 * Stands in when no formatter is given: 12.5 becomes "12.5", with no currency and no fixed
 * decimals.
 */
const plain = (amount: number) => String(amount);

/**
 * Holds the state of the sheet and wires the pure rules to the screen. The setState calls made
 * while rendering are guarded, so they settle after one extra pass.
 */
export function PurchaseSheet(props: PurchaseSheetProps) {
  // These defaults replace undefined only. A null shipping amount therefore stays null and reaches
  // the delivery rule as "not known", which differs from a shipping cost of 0.
  const {
    productId,
    variantId,
    maxQuantity = 1,
    isOwner,
    disabled,
    auction,
    refresh,
    unitPrice = 0,
    priceType,
    buyNowLabel = t('products.cta.buyNow', { defaultValue: 'Buy now' }),
    selectedFulfillment = 'shipping',
    selectedShippingOptionId = null,
    selectedPaymentProvider = 'stripe',
    availablePaymentMethods,
    shippingAmount = null,
    shippingPriceType = 'flat',
    onHeightChange,
  } = props;
  // Everything that shows money goes through this one function, so labels, confirmation and totals
  // agree in their format.
  const format = typeof props.formatMoney === 'function' ? props.formatMoney : plain;
  const colors = useColors();
  const router = useRouter();
  const pathname = usePathname();
  // Read from the context directly because the library's hook throws without a provider; here a
  // missing provider just gives an inset of 0.
  const inset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // Only what the gates read: the session's loading flag must not redraw the sheet.
  const { isLoggedIn, user } = useSignedInUser();
  // The single flag for "may not act". The handlers and buttons below read it instead of testing
  // the account again.
  const blocked = disabled || isRestrictedAccount(user);

  const sheet = useRef<DockedSheetHandle>(null);
  const authSheet = useRef<SheetHandle>(null);
  const verifySheet = useRef<SheetHandle>(null);
  // Tells the e-mail sheet why it was opened, for a checkout or for a bid. It is set just before
  // that sheet is presented.
  const [verifyContext, setVerifyContext] = useState<VerifyEmailContext>('checkout');
  // Mirrors the position the docked sheet reports: 0 is collapsed, 1 is expanded. The sheet itself
  // stays in charge and this value follows it.
  const [index, setIndex] = useState(0);
  // Opens the wheel for someone who is not leading. The leader's wheel has its own flag below,
  // because it has other bounds and sends another request.
  const [priceLimitMode, setPriceLimitMode] = useState(false);
  const [raiseMode, setRaiseMode] = useState(false);
  const [quantity, setQuantity] = useState(1);

  const cart = useCreateCartMutation();
  const loadCart = useLoadCart();
  // Covers the search for a paid cart, which runs before the create mutation starts. Without it
  // the button would look idle during that time.
  const [lookingUp, setLookingUp] = useState(false);
  const bid = usePlaceAuctionBidMutation();
  const raise = useRaiseAuctionMaxProxyMutation();
  // Pending flags arrive a render late; these refs stop a second press in between.
  const cartBusy = useRef(false);
  // A checkout that opens after the buyer has left the page would pull them back.
  const shown = useRef(true);
  // The cleanup runs when the screen loses focus as well as when it unmounts, so a page still
  // mounted under another one also counts as left. The empty dependency list keeps the effect from
  // running again on each render.
  useFocusEffect(
    useCallback(() => {
      shown.current = true;
      return () => {
        shown.current = false;
      };
    }, []),
  );
  // An open confirmation holds the press of its render: the bid is checked against the auction shown now.
  const latestAuction = useRef(auction);
  // Written after the commit, so a handler reading the ref gets the auction that is really on
  // screen.
  useEffect(() => {
    latestAuction.current = auction;
  }, [auction]);

  // Payment and quantity.
  const methods = allowedPaymentMethods(availablePaymentMethods);
  const directAllowed = methods.includes('direct_deal');
  // How many units the protected checkout takes at this price. At a price of 300 with 10 in stock
  // it is 3, and at 1000 with 5 in stock it is 1.
  const secure = secureCheckoutQuantity(priceType, unitPrice, maxQuantity);
  const card = isCardPossible(methods, secure);
  // The provider in force. From here on the fee, the total, the cart and the checkout link use
  // this one, so the price shown and the order made can't follow different methods.
  const provider = resolvePaymentProvider(selectedPaymentProvider, card, directAllowed);
  // The upper bound of the stepper. With 10 in stock at 300 it is 3 by card, but 10 once a direct
  // deal is the provider.
  const orderable = orderableQuantity(maxQuantity, provider, card, secure);
  const soldOut = isSoldOut(priceType, orderable);
  const hint = quantityHint(secure, maxQuantity, provider, card, directAllowed);

  // Adjusted while rendering when the bounds move, before anything is drawn with the old value.
  const quantityBounds = `${orderable}:${maxQuantity}`;
  const [seenQuantityBounds, setSeenQuantityBounds] = useState(quantityBounds);
  // React repeats the render at once after a setState made here. Storing the new key ends the
  // loop, since the repeated pass finds both keys equal.
  if (seenQuantityBounds !== quantityBounds) {
    setSeenQuantityBounds(quantityBounds);
    setQuantity(clampQuantity(quantity, orderable, maxQuantity));
  }

  // Delivery, fee and totals.
  const ship = delivery({ priceType, selectedFulfillment, shippingOptionId: selectedShippingOptionId, shippingAmount, shippingPriceType });
  // Decides whether a quote is asked for at all. A direct deal asks for none, as no card fee
  // applies to it.
  const wanted = feeQuoteWanted(priceType, provider, unitPrice, productId);
  const quote = useFeeQuote({
    wanted,
    productId,
    quantity,
    shippingTotal: ship.shippingTotal,
    unitPrice,
  });
  // With a unit price of 85, one unit, shipping 9 and a quoted fee of 2.98 the total is 96.98.
  // Without a quote the fee is null and the total is the plain 94.
  const sum = totalsOf(unitPrice, quantity, ship.shippingTotal, provider, quote);
  // The label is marked with ≈ when the sum isn't final, for example while shipping is only
  // calculated at checkout or when a card fee is missing.
  const buyText = buyLabel(buyNowLabel, sum.total, isApproximate(ship.calculated, provider, sum.fee), format);

  // Bids.
  const status = auction?.status;
  // Wider than status 'active': a scheduled auction is live too and shows the bidding bar, though
  // its bid buttons stay disabled.
  const live = isLiveAuction(status);
  // All amounts for bidding come from this one object, worked out anew from the auction on each
  // render. It also accepts a null auction, so the hooks below run for fixed-price products too.
  const n = bidNumbers(auction);
  const [wheel, setWheel] = useState(n.buttonAmount);
  const [raiseValue, setRaiseValue] = useState(n.leaderLimit);
  // A typed amount not yet settled: the button and the confirmation carry what the field shows.
  const [typedLimit, setTypedLimit] = useState<number | null>(null);
  // An amount being typed wins over the settled wheel value. With the wheel at 55 and 70 in the
  // field, button and confirmation both say 70.
  const limit = typedLimit ?? wheel;
  const raiseLimit = typedLimit ?? raiseValue;
  const wheelBounds = `${n.buttonAmount}:${n.highestAllowed}:${n.leaderFloor}:${n.leaderLimit}`;
  const [seenWheelBounds, setSeenWheelBounds] = useState(wheelBounds);
  // The same guarded adjustment as for the quantity: when a new bid moves the bounds, both wheel
  // values are fitted to them. A typed amount is left alone, so the buttons test it against the
  // new bounds themselves.
  if (seenWheelBounds !== wheelBounds) {
    setSeenWheelBounds(wheelBounds);
    setWheel(clampWheel(wheel, n.buttonAmount, n.highestAllowed, n.buttonAmount));
    setRaiseValue(clampWheel(raiseValue, n.leaderFloor, n.highestAllowed, n.leaderLimit));
  }
  // Only a leader of a running auction raises: once outbid, the bidder panel shows at its own height.
  if (raiseMode && !(auction?.user_bid_is_leading === true && status === 'active')) setRaiseMode(false);

  // The sheet.
  const actions = hasActionsRule(isOwner, status, priceType, soldOut);
  // A bid beaten at once (a rival's higher limit) is said at the top of the sheet, not only on the page under it.
  const outbid = status === 'active' && !!auction?.user_bid_id && auction.user_bid_is_leading !== true;
  // Both heights are computed, not measured, so any block that takes room has to be known to this
  // rule. One unit at a fixed price gives 104 and 300, a quantity row raises the second to 372,
  // and an auction goes from 270 to 460 with the wheel open.
  const { collapsed, expanded } = sheetHeights({ actions, live, wheelOpen: priceLimitMode || raiseMode, orderable, maxQuantity, inset, outbid });
  // Done in an effect because the parent will likely store the height, and a component must not
  // set its parent's state while rendering.
  useEffect(() => {
    onHeightChange?.(expanded);
  }, [expanded, onHeightChange]);

  const onIndexChange = useCallback((next: number) => {
    setIndex(next);
    // Reopening the sheet thus starts from the simple view, not from a wheel left open earlier.
    if (next <= 0) {
      setPriceLimitMode(false);
      setRaiseMode(false);
    }
  }, []);

  // Tells whether the user may go on, and otherwise presents the sheet that says what is missing.
  // Nothing remembers the blocked action: after signing in, the user has to press again.
  const passGate = (context: VerifyEmailContext): boolean => {
    const result = gate(isLoggedIn, user);
    if (result === 'signIn') authSheet.current?.present();
    if (result === 'verifyEmail') {
      setVerifyContext(context);
      verifySheet.current?.present();
    }
    return result === 'pass';
  };

  // Opens a checkout for q units: first a paid cart still waiting to become an order, else a new
  // one. The auction's buy-now button uses it as well.
  const buyNow = async (q: number) => {
    // The busy check reads a ref, so it already holds for a second press in the same frame. It
    // comes before the gate, and the ref is set after it, so a press stopped by the gate leaves
    // nothing locked.
    if (blocked || !variantId || cartBusy.current) return;
    if (!passGate('checkout')) return;
    cartBusy.current = true;
    setLookingUp(true);
    try {
      const userId = user?.id ?? null;
      // A paid cart of this item that is not an order yet is finished, never paid a second time.
      const paidCartId = await findPaidCart(variantId, userId, loadCart);
      // Checked after each wait, since the user may have moved to another page meanwhile.
      if (!shown.current) return;
      if (paidCartId) {
        // The id is encoded because it becomes a path segment. The current path travels along as
        // the place to return to.
        router.push(withCheckoutReturnTo(`/(checkout)/${encodeURIComponent(paidCartId)}/summary`, normalizeCheckoutReturnTo(pathname)) as never);
        return;
      }
      // Sends the provider in force rather than the one the page asked for, so the cart is made
      // for the method whose total was shown.
      const reply = await cart.mutateAsync({ variantId, quantity: q, paymentProvider: provider });
      const cartId = reply?.cart?.id;
      // If the page was left during the request, the cart exists on the backend but no checkout is
      // opened for it.
      if (cartId && shown.current) {
        router.push(checkoutHref(cartId, { shippingOptionId: selectedShippingOptionId, provider, returnTo: pathname }) as never);
      }
    } catch (error) {
      // A failed search for a paid cart lands here as well as a failed create. Status 409 is told
      // as the item being unavailable, any other error as a checkout that couldn't be opened.
      if (shown.current) {
        showToast({
          variant: 'error',
          title: t('common.error', { defaultValue: 'Error' }),
          message:
            isApiError(error) && error.status === 409
              ? t('products.stock.outOfStockHelp', { defaultValue: 'This item is currently unavailable.' })
              : t('checkout.payment.startFailed', { defaultValue: 'The checkout could not be opened. Please try again.' }),
        });
      }
    } finally {
      // Runs on the early returns inside the try block too, so the button is released on every way
      // out.
      cartBusy.current = false;
      setLookingUp(false);
    }
  };

  /** Alerts why a bid cannot go; false when it can. */
  const refuseBid = (check: BidCheck): boolean => {
    if (check === 'unavailable') showThemedAlert({ title: t('auction.messages.biddingUnavailable', { defaultValue: 'Bidding is unavailable for this auction.' }) });
    else if (check === 'tooLow') showThemedAlert({ title: t('auction.errors.tooLow', { defaultValue: 'Bid too low.' }) });
    else if (check === 'tooHigh') showThemedAlert({ title: t('auction.errors.tooHigh', { defaultValue: 'Bid exceeds the maximum cap.' }) });
    // 'confirm' is the one result that lets a bid through, so a new kind of refusal would stop the
    // bid even before it has a text of its own.
    return check !== 'confirm';
  };

  // Sends the bid once the user has confirmed. Gate and check are repeated, because the session
  // and the auction may both have changed while the question was open.
  const placeBid = async (amount: number) => {
    if (!passGate('bids')) return;
    // Read from the ref, not from the closure. If the user confirms 55 and the price has since
    // risen to 60, the check sees 60 and refuses.
    const now = latestAuction.current;
    if (!now?.id || refuseBid(checkBid(amount, bidNumbers(now)))) return;
    try {
      await bid.mutateAsync({ auctionId: now.id, max_proxy_price: amount });
      // Only after success: the page then loads the auction again, and who leads is shown from
      // that, not guessed here.
      refresh();
    } catch (error) {
      showFailureToast(error);
    }
  };

  // First half of a bid: gate, check against the numbers on screen, then the question. Nothing is
  // sent until the confirm button calls placeBid with this same amount.
  const attemptBid = (amount: number) => {
    // Sign-in and e-mail come first: a confirmation the user then cannot act on helps nobody.
    if (!passGate('bids')) return;
    if (refuseBid(checkBid(amount, n))) return;
    showThemedAlert({
      title: t('auction.confirm.title', { defaultValue: 'Confirm your bid' }),
      message: t('auction.confirm.description', { amount: format(amount), defaultValue: 'Are you sure you want to place a maximum bid of {{amount}}?' }),
      dismissable: true,
      buttons: [
        { text: t('auction.confirm.cancel', { defaultValue: 'Cancel' }), role: 'cancel' },
        { text: t('auction.confirm.confirm', { defaultValue: 'Confirm bid' }), onPress: () => void placeBid(amount) },
      ],
    });
  };

  // Raises the leader's own limit. No confirmation is asked, and on failure the wheel stays open
  // with its value so the user can try again.
  const sendRaise = async () => {
    if (!auction?.id || raise.isPending) return;
    try {
      // raiseLimit is the amount the button shows, including one still being typed.
      await raise.mutateAsync({ auctionId: auction.id, max_proxy_price: raiseLimit });
      refresh();
      setRaiseMode(false);
    } catch (error) {
      showFailureToast(error);
    }
  };

  // Joins the search and the create, so the button stays busy without a gap from the press until
  // the checkout opens.
  const cartPending = cart.isPending || lookingUp;
  const bidPending = bid.isPending;
  // Used by both bid buttons. The cap counts here because no higher bid can follow once it is
  // reached.
  const bidDisabled = blocked || bidPending || status !== 'active' || n.capReached;

  // Built once and placed in the bidder, price-limit and leader views. A price of 0 still counts
  // as a price, so only null and undefined hide the button. It needs an active auction but not
  // room under the cap, so it outlives the end of bidding.
  const buyNowButton =
    status === 'active' && auction?.buy_now_price !== undefined && auction?.buy_now_price !== null ? (
      <Button
        testID="purchase-auction-buy-now"
        variant="secondary"
        fullWidth
        label={`${t('auction.actions.buyNow', { defaultValue: 'Buy now' })} • ${format(Number(auction.buy_now_price) || 0)}`}
        disabled={blocked || cartPending}
        loading={cartPending}
        onPress={() => void buyNow(quantity)}
      />
    ) : null;

  const stepInfo = (
    <Text size="sm" color="mutedForeground">
      {t('auction.messages.proxyStepInfo', { step: format(n.stepShown), defaultValue: 'We automatically bid for you up to your maximum in increments of {{step}}.' })}
    </Text>
  );
  const limitLabel = (
    <Text weight="semibold">{t('auction.labels.yourMaxProxy', { defaultValue: 'Your price limit' })}</Text>
  );

  // At most one info block is shown. It is chosen apart from the action block, so an auction can
  // show its current bid above any of its bidding views.
  const info = infoBlock(isOwner, priceType, soldOut, status);
  const infoView: ReactNode =
    info === 'owner' ? (
      <View style={{ gap: 10 }}>
        <Text weight="semibold">{t('products.owner.youOwnThis', { defaultValue: 'You are the owner of this listing' })}</Text>
        <Button
          testID="purchase-manage-listing"
          fullWidth
          label={t('products.owner.manageListing', { defaultValue: 'Manage listing' })}
          onPress={() => router.push('/(selling)/listings' as never)}
        />
      </View>
    ) : info === 'soldOut' ? (
      <TwoLines title={t('products.stock.outOfStock', { defaultValue: 'Out of stock' })} text={t('products.stock.outOfStockHelp', { defaultValue: 'This item is currently unavailable.' })} />
    ) : info === 'canceled' ? (
      <TwoLines
        title={t('auction.status.canceledTitle', { defaultValue: 'Auction canceled' })}
        text={t('auction.messages.canceled', { defaultValue: 'This auction has been canceled and is no longer accepting bids.' })}
      />
    ) : info === 'ended' ? (
      <TwoLines
        title={t('auction.status.endedTitle', { defaultValue: 'Auction ended' })}
        text={t('auction.messages.ended', { defaultValue: 'This auction has ended and is no longer accepting bids.' })}
      />
    ) : info === 'currentBid' ? (
      <View style={{ gap: 10 }}>
        {outbid ? <BidStanding testID="purchase-outbid" leading={false} /> : null}
        <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
          <Text color="mutedForeground">{t('auction.currentBid', { defaultValue: 'Current bid' })}</Text>
          <AnimatedAmount value={format(n.currentPrice)} style={{ fontWeight: '700', fontSize: 15 }} />
        </View>
      </View>
    ) : null;

  // One value decides which controls appear, so two sets can't show together. When no block
  // applies, the action view stays null.
  const block = actionBlock({ isOwner, priceType, soldOut, auction, priceLimitMode, raiseMode });
  let actionView: ReactNode = null;
  if (block === 'bidder') {
    actionView = (
      <View style={{ gap: 10 }}>
        <Button
          testID="purchase-place-bid"
          fullWidth
          label={`${t('auction.actions.placeBid', { defaultValue: 'Place bid' })} • ${format(n.buttonAmount)}`}
          loading={bidPending}
          disabled={bidDisabled}
          onPress={() => attemptBid(n.buttonAmount)}
        />
        <Button
          testID="purchase-price-limit"
          variant="outline"
          fullWidth
          label={t('auction.actions.autoBid', { defaultValue: 'Price limit' })}
          disabled={blocked || status !== 'active' || n.capReached}
          onPress={() => setPriceLimitMode(true)}
        />
        {buyNowButton}
      </View>
    );
  } else if (block === 'priceLimit') {
    // The field can hold an amount the wheel itself would not stop at. Such a limit disables the
    // button here, and attemptBid checks it once more.
    const outside = limit < n.minNext || limit > n.highestAllowed;
    actionView = (
      <View style={{ gap: 10 }}>
        {limitLabel}
        <BidWheel
          value={wheel}
          min={n.buttonAmount}
          max={n.highestAllowed}
          step={n.step}
          formatValue={format}
          disabled={blocked}
          onChange={(v) => setWheel(clampWheel(v, n.buttonAmount, n.highestAllowed, n.buttonAmount))}
          onPreview={setTypedLimit}
        />
        {stepInfo}
        <Button
          testID="purchase-set-limit"
          fullWidth
          label={`${t('auction.actions.setMaxBid', { defaultValue: 'Set price limit' })} • ${format(limit)}`}
          loading={bidPending}
          disabled={bidDisabled || outside}
          onPress={() => attemptBid(limit)}
        />
        <Button
          testID="purchase-simple-bid"
          variant="ghost"
          fullWidth
          label={t('auction.actions.autoBidBack', { defaultValue: 'Simple bid' })}
          disabled={bidPending}
          onPress={() => setPriceLimitMode(false)}
        />
        {buyNowButton}
      </View>
    );
  } else if (block === 'leader') {
    // The leader gets no place-bid button, just the way to raise the limit. That way disappears at
    // the cap or when the auction isn't active.
    actionView = (
      <View style={{ gap: 10 }}>
        <View style={{ flexDirection: 'row', gap: 8 }}>
          <InfoIcon size={20} color={colors.primary} />
          <View style={{ flex: 1 }}>
            <Text weight="bold">{t('auction.alreadyBid.title', { defaultValue: 'Your bid is active.' })}</Text>
            <Text size="sm" color="mutedForeground">
              {t('auction.alreadyBid.description', {
                defaultValue: 'You currently have an active bid on this auction. Increase your price limit if you want to bid higher.',
              })}
            </Text>
          </View>
        </View>
        {status === 'active' && !n.capReached ? (
          <Button
            testID="purchase-price-limit"
            variant="outline"
            fullWidth
            label={t('auction.actions.autoBid', { defaultValue: 'Price limit' })}
            disabled={blocked}
            onPress={() => {
              // Starts the wheel at the present limit, but not above what is allowed: a limit of
              // 120 with 100 allowed starts at 100. Both updates land in one render, so the wheel
              // opens with the right value.
              setRaiseValue(Math.min(n.leaderLimit, n.highestAllowed));
              setRaiseMode(true);
            }}
          />
        ) : null}
        {buyNowButton}
      </View>
    );
  } else if (block === 'raise') {
    // While the raise is under way the wheel, the send button and the cancel button are all
    // locked, so the amount can't change and the mode can't be left before the answer.
    const sending = raise.isPending;
    actionView = (
      <View style={{ gap: 10 }}>
        {limitLabel}
        <BidWheel
          value={raiseValue}
          min={n.leaderFloor}
          max={n.highestAllowed}
          step={n.step}
          formatValue={format}
          disabled={blocked || sending}
          onChange={(v) => setRaiseValue(clampWheel(v, n.leaderFloor, n.highestAllowed, n.leaderLimit))}
          onPreview={setTypedLimit}
        />
        {stepInfo}
        <Button
          testID="purchase-set-limit"
          fullWidth
          label={`${t('auction.actions.setMaxBid', { defaultValue: 'Set price limit' })} • ${format(raiseLimit)}`}
          loading={sending}
          disabled={blocked || sending || !canRaise(raiseLimit, n)}
          onPress={() => void sendRaise()}
        />
        <Button
          testID="purchase-cancel-raise"
          variant="ghost"
          fullWidth
          label={t('auction.confirm.cancel', { defaultValue: 'Cancel' })}
          disabled={sending}
          onPress={() => setRaiseMode(false)}
        />
      </View>
    );
  } else if (block === 'soldOutStepper') {
    // Keeps the quantity control visible but fixed at zero, with both bounds 0 and a handler that
    // does nothing.
    actionView = (
      <View testID="purchase-quantity" style={{ opacity: 0.6 }}>
        <StepperControl value={0} min={0} max={0} disabled label={t('products.labels.quantity', { defaultValue: 'Quantity' })} onChange={() => undefined} />
      </View>
    );
  } else if (block === 'buy') {
    // The stepper appears from two orderable units on, as one unit leaves nothing to choose. The
    // fee row waits for a quote above zero, and shipping reads as free only when it counts and
    // costs nothing.
    actionView = (
      <View style={{ gap: 12 }}>
        <Button testID="purchase-buy" fullWidth label={buyText} loading={cartPending} disabled={!variantId || blocked || cartPending} onPress={() => void buyNow(quantity)} />
        {orderable > 1 ? (
          <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
            <View>
              <Text weight="semibold">{t('products.labels.quantity', { defaultValue: 'Quantity' })}</Text>
              <Text size="sm" color="mutedForeground">
                {t('products.stock.available', { count: orderable, defaultValue: 'Available: {{count}}' })}
              </Text>
            </View>
            <View testID="purchase-quantity">
            <StepperControl
              value={quantity}
              min={1}
              max={orderable}
              disabled={blocked}
              buttonVariant="outline"
              iconSize={20}
              activeIconColor={colors.primary}
              disabledIconColor={withAlpha(colors.mutedForeground, '66')}
              style={{ width: 160 }}
              onChange={setQuantity}
            />
            </View>
          </View>
        ) : null}
        {hint ? (
          <Text testID="purchase-quantity-hint" size="sm" color="mutedForeground">
            {hint.key === 'products.stock.protectedQuantityLimit'
              ? t('products.stock.protectedQuantityLimit', { ...hint.params, defaultValue: 'Protected checkout limit: max {{count}} per order' })
              : t('products.stock.directDealQuantityHint', {
                  ...hint.params,
                  defaultValue: 'Direct purchase selected: you can order up to {{direct_count}}. Secure checkout is limited to {{secure_count}}.',
                })}
          </Text>
        ) : null}
        <TotalsBox
          rows={[
            [t('checkout.totals.subtotal', { defaultValue: 'Subtotal' }), format(sum.subtotal)],
            [
              t('checkout.totals.shipping', { defaultValue: 'Shipping' }),
              ship.calculated
                ? t('products.fulfillment.shippingPriceCalculated', { defaultValue: 'Calculated at checkout' })
                : ship.counts && ship.amount <= 0
                  ? t('products.fulfillment.freeShipping', { defaultValue: 'Free' })
                  : format(ship.counts ? ship.amount : 0),
            ],
            ...(sum.fee !== null && sum.fee > 0 ? [[t('checkout.totals.serviceFee', { defaultValue: 'Credit card fee' }), format(sum.fee)] as [string, string]] : []),
          ]}
          total={[t('checkout.totals.total', { defaultValue: 'Total' }), format(sum.total)]}
        />
      </View>
    );
  }

  const blocks = (
    <View style={{ gap: 10 }}>
      {infoView}
      {actionView}
    </View>
  );

  // Follows the reported index, so the content changes once the sheet has told its new position
  // and not at the press.
  const expandedNow = index >= 1;
  let content: ReactNode;
  // With nothing to do, as for an owner, a sold-out item or an ended auction, the text is shown at
  // once even though the sheet is collapsed. Otherwise the collapsed sheet holds one button that
  // opens it.
  if (!actions) content = blocks;
  else if (!expandedNow)
    content = (
      <Button
        testID="purchase-collapsed"
        fullWidth
        label={live ? t('auction.actions.bidNow', { defaultValue: 'Bid now' }) : buyNowLabel}
        disabled={live && blocked}
        onPress={() => sheet.current?.snapToIndex(1)}
      />
    );
  else
    content = (
      <Animated.View entering={softReveal} exiting={FadeOut.duration(180)}>
        {blocks}
      </Animated.View>
    );

  // Dragging the content is turned off while a wheel is open, since the same vertical gesture has
  // to turn the wheel. Both gate sheets stay mounted beside the bar, so their refs are ready when
  // the gate presents them.
  return (
    <>
      <DockedSheet ref={sheet} testID="purchase-sheet" snapHeights={[collapsed, expanded]} onIndexChange={onIndexChange} contentDraggable={!(priceLimitMode || raiseMode)} backgroundColor={colors.card}>
        <ScrollView contentContainerStyle={{ paddingHorizontal: 16, paddingTop: 4, paddingBottom: inset + (live ? 12 : 32) }} keyboardShouldPersistTaps="handled">
          {content}
        </ScrollView>
      </DockedSheet>
      <AuthRequiredSheet ref={authSheet} />
      <VerifyEmailRequiredSheet ref={verifySheet} context={verifyContext} />
    </>
  );
}

/**
 * A heading with a muted line of explanation, used where the sheet has something to say but
 * nothing to press.
 */
function TwoLines({ title, text }: { title: string; text: string }) {
  return (
    <View style={{ gap: 2 }}>
      <Text weight="semibold">{title}</Text>
      <Text size="sm" color="mutedForeground">
        {text}
      </Text>
    </View>
  );
}

/**
 * Lists the parts of the price with the total set apart below. The label serves as the React key,
 * so two rows must not share one.
 */
function TotalsBox({ rows, total }: { rows: [string, string][]; total: [string, string] }) {
  const colors = useColors();
  return (
    <View testID="purchase-totals" style={{ borderWidth: 1, borderColor: colors.border, borderRadius: 12, padding: 12, gap: 6 }}>
      {rows.map(([label, value]) => (
        <View key={label} style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
          <Text size="sm" color="mutedForeground">
            {label}
          </Text>
          <Text size="sm">{value}</Text>
        </View>
      ))}
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        <Text weight="bold">{total[0]}</Text>
        <Text weight="bold">{total[1]}</Text>
      </View>
    </View>
  );
}
