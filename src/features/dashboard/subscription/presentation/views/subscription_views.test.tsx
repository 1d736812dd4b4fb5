/*
 * Runs the subscription screens against a fake server, from choosing a plan to paying for it,
 * cancelling it and being offered to resume it. Each test gets its own signed-in device, queues
 * the server's replies before the step that needs them, renders a route and then acts through test
 * ids. `settle` lets the requests and navigation finish before anything is asserted. The checks
 * read the visible text, the route stack and the requests the fake server recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ToastController } from '../../../../shared/widgets/toast_controller';
import { type FakeFetch } from '../../../../../test_utils/fake_fetch';
import { endDevice, startSignedInDevice } from '../../../../../test_utils/device';
import { renderScreen, settle, stackNames } from '../../../../../test_utils/render_screen';
import { InAppTransactionPinBottomSheet } from '../../../accounts/presentation/providers/in_app_transaction_pin_bottom_sheet';

/**
 * `extra` is spread last, so it can override a default as well as add a field.
 */
const plan = (id: string, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  has_discount: false,
  amount: 4500,
  full_amount: 5000,
  ...extra,
});
const plans = {
  json: { data: { models: [plan('a', 'business pro'), plan('b', 'gold'), plan('c', 'last')] } },
};
const current = (status: string) => ({
  json: { data: { id: 's1', status, end_date: '2027-01-01T00:00:00Z', model: plan('a', 'business pro') } },
});

let server: FakeFetch;

beforeEach(async () => {
  server = await startSignedInDevice();
});

afterEach(() => endDevice(server));

describe('plan chooser', () => {
  test('selects the first plan, names it capitalised in the button, in upgrade mode too', async () => {
    server.reply(plans);
    await renderScreen('/subscription', { arguments: true });
    expect(screen.getByText('Upgrade your plan')).toBeTruthy();
    expect(screen.getByText('Choose Business pro Plan')).toBeTruthy();
    expect(screen.getByTestId('dot_0').props.accessibilityState).toEqual({ selected: true });
    // The card draws its discount pill only for a non-zero discount, so these plans must not show
    // an empty saving.
    expect(screen.queryAllByText('Save 0%')).toHaveLength(0);
  });

  test('opens the summary with the chosen plan and pays behind the PIN gate', async () => {
    server.reply(plans);
    await renderScreen('/subscription', { arguments: false });
    fireEvent.press(screen.getByTestId('choose_plan'));
    await settle();
    expect(stackNames().at(-1)).toBe('/subscription_view');
    expect(screen.getByText('₦4,500.00')).toBeTruthy();

    // The first press resolves the PIN sheet with undefined, as when it is left unconfirmed, and
    // no subscribe request may go out.
    const gate = jest.spyOn(InAppTransactionPinBottomSheet, 'show').mockResolvedValueOnce(undefined);
    fireEvent.press(screen.getByTestId('proceed'));
    await settle();
    expect(server.requests.filter((r) => r.url.endsWith('/subscribe'))).toHaveLength(0);

    gate.mockResolvedValueOnce(true);
    // Two replies are queued: one for the subscribe request, one with the plan as it stands
    // afterwards.
    server.reply({ json: { kov_message: 'ok' } }, current('active'));
    fireEvent.press(screen.getByTestId('proceed'));
    await settle();
    const body = server.requests.find((r) => r.url.endsWith('/subscribe'))?.body as string;
    expect(JSON.parse(body)).toEqual({ subscription_model_id: 'a', method: 'WALLET', billing: 'MONTHLY' });
    // The whole stack is compared: chooser and summary must be gone, so going back from success
    // cannot reach the payment step again.
    expect(stackNames()).toEqual(['/nav_bar_view', '/success_view']);
    expect(screen.getByText('You have successfully subscribed to the business pro')).toBeTruthy();
  });
});

describe('current plan', () => {
  test('loads the plan, cancels it and offers resume', async () => {
    server.reply(current('active'));
    await renderScreen('/personalized_subscription_view');
    expect(screen.getByText("Here's your current plan")).toBeTruthy();
    expect(screen.getByText('business pro')).toBeTruthy();
    const toasts = jest.spyOn(ToastController, 'show');
    server.reply({ json: { kov_message: 'ok' } }, current('Cancelled'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('cancel_subscription'));
    });
    await settle();
    // The toast capitalises the name, while the screen above shows `business pro` as the server
    // sent it.
    expect(toasts.mock.calls[0]?.[0]).toBe('Your Business pro plan has been cancelled successfully');
    expect(screen.getByText('Resume Subscription')).toBeTruthy();
    expect(screen.getByText('Change Plan')).toBeTruthy();
  });
});
