/*
 * Collects an amount, a phone number and a network, then opens a summary whose confirm step pays
 * for airtime behind the PIN. Each answer reveals the next part: an amount shows the number field,
 * a complete number starts network detection and shows the network, and a valid form shows the
 * button. Text controllers hold what the user sees, while refs beside them hold what listeners and
 * taps must read without waiting for a render. Changing the number drops the network, and a
 * detection answer is used if it belongs to the number still in the field. When a purchase started
 * here succeeds, the success page opens.
 */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import {
  useContainer,
  useProviderListener,
  useRequestOrigin,
  useWatch,
} from '../../../../../core/state/hooks';
import { MoneyFormatter } from '../../../../../core/utils/money_formatter';
import { StateStatus } from '../../../../../core/utils/state_status';
import { AppColors } from '../../../../../core/utils/theme';
import { Validator } from '../../../../../core/utils/validator';
import { ValueNotifier } from '../../../../../core/utils/value_notifier';
import { useReduceMotion } from '../../../../shared/utils/reduce_motion';
import { useStateListener } from '../../../../shared/utils/state_listener';
import { AddBeneficiary } from '../../../../shared/widgets/add_beneficiary';
import { AmountTextField } from '../../../../shared/widgets/amount_text_field';
import { BaseScaffold } from '../../../../shared/widgets/base_scaffold';
import { Button } from '../../../../shared/widgets/button';
import { CustomAppBar } from '../../../../shared/widgets/custom_app_bar';
import { LoadingTile } from '../../../../shared/widgets/loading_tile';
import { useSingleActivation } from '../../../../shared/widgets/single_activation';
import {
  useControllerText,
  useTextEditingController,
} from '../../../../shared/widgets/text_editing_controller';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '../../../../shared/widgets/text_input_formatter';
import { TextWidget } from '../../../../shared/widgets/text_widget';
import { showErrorToast } from '../../../../shared/widgets/toast_extensions';
import type { IspNetworksEntity } from '../../domain/entities/bill_entities';
import { buyISPplanNotifier } from '../notifiers/buy_isp_plan_notifier';
import {
  detectNetworkNotifier,
  getIspNetworksProvider,
  matchDetectedNetwork,
} from '../notifiers/isp_network_notifiers';
import { openTransactionSuccess } from '../providers/open_transaction_success';
import { AmountOptionWidget } from '../widgets/amount_option_widget';
import { buyBehindPin } from '../widgets/bill_purchase';
import { ISPBottomSheet } from '../widgets/isp_bottom_sheet';
import { PhoneNumberField, pickContactPhoneNumber } from '../widgets/phone_number_field';
import { PickField } from '../widgets/pick_field';
import { formatNigerianPhoneNumber, isValidNigerianPhoneNumber } from '../widgets/phone_numbers';
import type { SummaryParams } from '../widgets/summary_params';

export const DETECTION_FAILED =
  "We couldn't detect the network of the phone number selected, Please choose manually.";
const MINIMUM_AIRTIME = 50;
const FADE_MS = 300;
/**
 * Digits only and at most 11 of them, the length of the local form shown in the hint. Kept at
 * module level so each render passes the same array.
 */
const phoneFormatters = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(11)];

/** Fades its child in as it appears. */
function FadeIn({ children }: { children: React.ReactNode }) {
  const reduceMotion = useReduceMotion();
  // The lazy initialiser makes one animated value for the life of the component. With reduced
  // motion it starts at 1, so the child is opaque from its first frame and the effect below has
  // nothing to run.
  const [opacity] = useState(() => new Animated.Value(reduceMotion ? 1 : 0));
  useEffect(() => {
    if (reduceMotion) return;
    const run = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false });
    run.start();
    // Stops a fade still running when the child goes away, for instance when the amount is cleared
    // within the 300 ms.
    return () => run.stop();
  }, [reduceMotion, opacity]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

/** An amount without error, a network, a complete local number, and no detection running. */
function airtimeFormValid(
  amount: string,
  network: string,
  phone: string,
  amountError: boolean,
  detecting: boolean,
): boolean {
  // The amount is checked here just for being present; its limits arrive through amountError. For
  // example '100', 'MTN' and a complete number pass, but the same values with detecting true do
  // not, because the network may still change.
  return (
    amount.length > 0 && network.length > 0 && isValidNigerianPhoneNumber(phone) && !amountError && !detecting
  );
}

/** Airtime for a phone number: amount, number (typed or from the contacts), the number's network. */
export function BuyAirtimeView() {
  const container = useContainer();
  // Marks the requests started from this screen, so the purchase listener below can tell its own
  // purchase from one that another screen makes through the same notifier.
  const origin = useRequestOrigin('buy_airtime');
  const amount = useTextEditingController();
  const phone = useTextEditingController();
  const network = useTextEditingController();
  // These three copies drive rendering. Handlers read the controllers themselves, since a copy is
  // as old as the render that made it.
  const amountText = useControllerText(amount);
  const phoneText = useControllerText(phone);
  const networkText = useControllerText(network);
  // One holder per mounted screen, shared by the beneficiary control that is drawn below and the
  // purchase that is handed to the PIN step.
  const [addBeneficiary] = useState(() => new ValueNotifier(false));
  const purchase = { container, origin, addBeneficiary };
  const detection = useWatch(detectNetworkNotifier);
  // Two separate guards: the button and the keyboard's "done" share this one, so together they
  // open one summary, while picking a contact has its own and does not block them.
  const proceed = useSingleActivation();
  const pick = useSingleActivation();

  // The chosen network is what the purchase's id comes from; its text is shown and sent beside it.
  const chosen = useRef<IspNetworksEntity | undefined>(undefined);
  // The preset last put into the amount field, or '' after a hand edit. It is a ref because the
  // amount listener has to see the new value in the same call that sets the text.
  const selectedAmount = useRef('');
  const [selectedPreset, setSelectedPreset] = useState('');
  // The same fact is kept twice: the ref for the check at the moment of a tap, the state to redraw
  // the button. Both must be written together.
  const amountError = useRef(false);
  const [hasAmountError, setHasAmountError] = useState(false);

  // Sets the entity and its text in one step so that id and name describe the same network. The
  // entity may be undefined while the text is not, when a detected name has no match in the loaded
  // list.
  const choose = (picked: IspNetworksEntity | undefined, text: string) => {
    chosen.current = picked;
    network.setText(text);
  };

  useEffect(() => {
    void container.readNotifier(getIspNetworksProvider).call('airtime');
  }, [container]);

  useEffect(() => () => addBeneficiary.dispose(), [addBeneficiary]);

  // Takes the highlight off a preset once the amount is edited. With '500' chosen, typing on to
  // '5000' no longer equals the ref, so both ref and state are cleared; the text change made by
  // the preset itself is equal and returns early.
  useLayoutEffect(
    () =>
      amount.addListener(() => {
        if (amount.text === selectedAmount.current) return;
        selectedAmount.current = '';
        setSelectedPreset('');
      }),
    [amount],
  );

  // Only a change of the number's text counts (a cursor move does not): it drops the network found for the
  // previous number, so nothing is bought on it, and asks again for a complete number.
  useLayoutEffect(() => {
    let last = phone.text;
    return phone.addListener(() => {
      if (phone.text === last) return;
      last = phone.text;
      // Runs before the validity check, so deleting one digit of a complete number also clears its
      // network, although no new detection starts.
      choose(undefined, '');
      if (isValidNigerianPhoneNumber(phone.text)) {
        const number = phone.text;
        origin.run(() => void container.readNotifier(detectNetworkNotifier).call(number));
      }
    });
    // `choose` only writes the refs and controllers above.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [phone, container, origin]);

  useProviderListener(detectNetworkNotifier, (_previous, next) => {
    // An answer counts only for the number now in the field.
    if (container.readNotifier(detectNetworkNotifier).number !== phone.text) return;
    if (next.status === StateStatus.success && next.data !== undefined) {
      // An answer without a network name gives '', which keeps the form invalid until a network is
      // picked by hand.
      const text = next.data.data?.network ?? '';
      choose(matchDetectedNetwork(container.read(getIspNetworksProvider).data?.data, text), text);
    } else if (next.status === StateStatus.failure) {
      choose(undefined, '');
      // The message asks for a manual choice, and the network field is shown just for a complete
      // number, so the toast has the same condition.
      if (isValidNigerianPhoneNumber(phone.text)) showErrorToast(DETECTION_FAILED);
    }
  });

  // A detection answered before the network list had loaded chose no network (only its text): match the
  // detected text once the list is in, so the purchase carries the network's id. A pick by hand always
  // chooses one, so it is never overwritten here.
  useProviderListener(getIspNetworksProvider, (_previous, next) => {
    if (next.status !== StateStatus.success || chosen.current !== undefined) return;
    // Empty text means no detected name is waiting for the list; the detection listener will match
    // by itself when its answer comes later.
    if (network.text.length === 0) return;
    chosen.current = matchDetectedNetwork(next.data?.data, network.text);
  });

  useStateListener(buyISPplanNotifier, {
    startedBy: origin,
    onSuccess: () => {
      const paid = MoneyFormatter.toCurrency(Validator.amountValue(amount.text));
      void openTransactionSuccess(
        `You have successfully bought ${network.text} ${paid} airtime for ${phone.text}`,
      );
    },
  });

  const detecting = detection.status === StateStatus.loading;
  // At the moment of a tap: the controllers and the latest reports, not the last render's values.
  const isFormValid = () =>
    airtimeFormValid(
      amount.text,
      network.text,
      phone.text,
      amountError.current,
      container.read(detectNetworkNotifier).status === StateStatus.loading,
    );

  const submit = () => {
    // Checked again because "done" on the keyboard reaches this function even while the Proceed
    // button is not drawn.
    if (!isFormValid()) return undefined;
    const phoneNumber = formatNigerianPhoneNumber(phone.text);
    // The amount, number, network name and id are copied before the summary opens, so onConfirm
    // pays exactly what the summary was given and does not read the fields again.
    const value = Validator.amountValue(amount.text);
    const networkName = network.text;
    const id = chosen.current?.id ?? '';
    const params: SummaryParams = {
      amount: value,
      phoneNumber,
      actionText: 'Buy Airtime',
      shouldShowBalance: true,
      onConfirm: () => buyBehindPin(purchase, value, id, 'airtime', { network: networkName, phoneNumber }),
    };
    // Held until the summary closes, so a second tap or "done" opens no second summary.
    return NavigationExtension.go('/summary_view', { arguments: params });
  };

  const pickContact = async () => {
    const number = await pickContactPhoneNumber();
    // Converted to the local form, which the detection and the form check expect. Setting the text
    // fires the phone listener, so a contact's number is detected just like a typed one. Leaving
    // the picker without a number keeps the field as it was.
    if (number !== undefined) phone.setText(formatNigerianPhoneNumber(number));
  };

  const pickNetwork = async () => {
    const picked = await ISPBottomSheet.show();
    // Closing the sheet without a pick keeps the current network. A pick replaces both the entity
    // and the text, including a detected one.
    if (picked !== undefined) choose(picked, picked.name ?? '');
  };

  const onAmountSelected = (text: string) => {
    // Must come before amount.setText: the amount listener compares the new text with this ref,
    // and with the old value still in it the highlight would be cleared at once.
    selectedAmount.current = text;
    setSelectedPreset(text);
    amount.setText(text);
  };

  const formValid = airtimeFormValid(amountText, networkText, phoneText, hasAmountError, detecting);
  // Does not depend on the network or on amount errors, so the field stays reachable for a manual
  // pick after a failed detection. While a detection runs, a loading tile takes its place.
  const showNetwork = amountText.length > 0 && isValidNigerianPhoneNumber(phoneText);

  return (
    <BaseScaffold
      testID="buy_airtime_view"
      scrollable
      appBar={<CustomAppBar showBack titleText="Buy Airtime" />}
      body={
        <View style={styles.column}>
          <TextWidget text="Choose an amount" fontSize={14} color={AppColors.black} />
          <AmountOptionWidget onSelected={onAmountSelected} selected={selectedPreset} />
          <AmountTextField
            testID="airtime_amount"
            controller={amount}
            min={MINIMUM_AIRTIME}
            checkBalance
            onError={(message) => {
              // An undefined message means the amount is acceptable; any message blocks both the
              // button and submit.
              amountError.current = message !== undefined;
              setHasAmountError(message !== undefined);
            }}
          />
          {amountText.length > 0 && (
            <PhoneNumberField
              controller={phone}
              hint="08012345678"
              inputFormatters={phoneFormatters}
              onPickContact={() => pick.activate(pickContact)}
              onSubmitted={() => {
                proceed.activate(submit);
              }}
            />
          )}
          {showNetwork &&
            (detecting ? (
              <View testID="network_detecting">
                <LoadingTile count={1} height={56} />
              </View>
            ) : (
              <>
                <PickField
                  testID="airtime_network"
                  label="Network"
                  hint="Select a network"
                  controller={network}
                  onTap={() => void pickNetwork()}
                />
                <AddBeneficiary holder={addBeneficiary} />
                {formValid && (
                  <FadeIn>
                    <Button
                      testID="airtime_proceed"
                      label="Proceed"
                      onPress={() => {
                        proceed.activate(submit);
                      }}
                    />
                  </FadeIn>
                )}
              </>
            ))}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { gap: 16, paddingTop: 8, paddingBottom: 24 },
});
