/*
 * Drives LoginScreen through a WeChat sign-in with a fake SDK, while the network, the HUD and
 * completeSignIn are mocked. Each test renders the screen with the agreement box ticked, taps the
 * WeChat button where needed, then plays the SDK's answers by hand. The checks cover which answers
 * lead to a login call, which lead to a toast, and that closing the screen ends the subscription.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { S } from '@/generated/l10n';
import { AuthResponse } from '@/models/AuthResponse';
import { AppService } from '@/network/AppService';
import { setWeChatSdkFactory, type WeChatAnswer, type WeChatSdk } from '@/platform/WeChat';
import { completeSignIn } from './completeSignIn';
import { LoginScreen } from './LoginScreen';

vi.mock('@/network/AppService', () => ({
  AppService: { addLog: vi.fn(() => Promise.resolve()), wechatLogin: vi.fn(), accountlogin: vi.fn() },
}));
/**
 * vi.mock calls are moved above the imports, so the object their factory returns has to be created
 * by vi.hoisted to exist in time.
 */
const hud = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), dismiss: vi.fn() }));
vi.mock('@/utils/HUD', () => ({ HUD: hud }));
vi.mock('./completeSignIn', () => ({ completeSignIn: vi.fn(() => Promise.resolve()) }));

/** A WeChat that is installed and hands answers to the screen when the test says so. */
class FakeWeChat implements WeChatSdk {
  /**
   * Set by subscribe and back to null once unsubscribed, which lets a test see whether the screen
   * still listens.
   */
  listener: ((a: WeChatAnswer) => void) | null = null;
  /**
   * Requests in the order sent; tests read the generated state from here to build a matching
   * answer.
   */
  sent: { scope: string; state: string }[] = [];
  /**
   * What sendAuth resolves to; false plays a request that WeChat turns down.
   */
  accept = true;
  register = vi.fn(() => Promise.resolve(true));
  isInstalled = () => Promise.resolve(true);
  sendAuth(o: { scope: string; state: string }) {
    this.sent.push(o);
    return Promise.resolve(this.accept);
  }
  subscribe(l: (a: WeChatAnswer) => void) {
    this.listener = l;
    return () => (this.listener = null);
  }
  answer(a: WeChatAnswer) {
    // The listener sets off state changes in the screen, so act lets React apply them before the
    // test goes on.
    act(() => this.listener?.(a));
  }
}

let wechat: FakeWeChat;

beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});
beforeEach(() => {
  // Clears recorded calls but keeps the implementations given to vi.fn, so addLog and
  // completeSignIn still resolve.
  vi.clearAllMocks();
  wechat = new FakeWeChat();
  // Has to be in place before the render, because LoginScreen creates its SDK during its first
  // one.
  setWeChatSdkFactory(() => wechat);
  vi.mocked(AppService.wechatLogin).mockResolvedValue(new AuthResponse('t', 'Bearer', 0));
});

/**
 * The WeChat button appears only after register and isInstalled have resolved, so finding it also
 * means the setup is done. The box is ticked through ionChange, the event the screen's checkbox
 * handler takes; without it a tap would only shake the agreement.
 */
async function openAgreed() {
  const view = render(<LoginScreen from="home" />);
  const button = await screen.findByTestId('login-wechat');
  fireEvent(screen.getByTestId('login-agree'), new CustomEvent('ionChange', { detail: { checked: true } }));
  return { view, button };
}

describe('LoginScreen with WeChat', () => {
  it('logs its page view with the opener and shows WeChat once the SDK says it is installed', async () => {
    await openAgreed();
    expect(AppService.addLog).toHaveBeenCalledWith('pageView', { page: 'login', from: 'home' });
    expect(wechat.register).toHaveBeenCalledWith(
      expect.objectContaining({ doOnAndroid: true, doOnIOS: true }),
    );
  });

  it('signs in only with the answer to its own request, and only once', async () => {
    const { button } = await openAgreed();
    fireEvent.click(button);
    await waitFor(() => expect(wechat.sent).toHaveLength(1));
    const { scope, state } = wechat.sent[0]!;
    expect(scope).toBe('snsapi_userinfo');

    // The state differs from the one sent, so the code must not be used, and the share answer is
    // no sign-in at all.
    wechat.answer({ kind: 'auth', code: 'wechat-forged', state: 'plants' });
    wechat.answer({ kind: 'other', type: 'share' });
    expect(AppService.wechatLogin).not.toHaveBeenCalled();

    // The first delivery clears the pending state, so the identical second one no longer matches a
    // request.
    wechat.answer({ kind: 'auth', code: 'wechat-1', state });
    wechat.answer({ kind: 'auth', code: 'wechat-1', state });
    await waitFor(() => expect(completeSignIn).toHaveBeenCalledTimes(1));
    expect(AppService.wechatLogin).toHaveBeenCalledTimes(1);
    expect(AppService.wechatLogin).toHaveBeenCalledWith('wechat-1');
    expect(hud.showLoading).toHaveBeenCalled();
    expect(hud.dismiss).toHaveBeenCalled();
  });

  // Columns are the test name, whether sendAuth is accepted, the error text of the answer, and the
  // expected toast. An empty error text must give the general message, not an empty toast.
  it.each([
    ['WeChat refuses the request', false, null, 'Operation failed, please try again.'],
    ['the user cancels in WeChat', true, 'User cancelled', 'User cancelled'],
    ['WeChat answers without code or text', true, '', 'Operation failed, please try again.'],
  ])('%s: a toast, no sign-in', async (_name, accept, errStr, toast) => {
    wechat.accept = accept;
    const { button } = await openAgreed();
    fireEvent.click(button);
    await waitFor(() => expect(wechat.sent).toHaveLength(1));
    // A refused request gets no answer; its toast comes from sendAuth resolving to false.
    if (accept) wechat.answer({ kind: 'auth', code: null, errStr, state: wechat.sent[0]!.state });
    await waitFor(() => expect(hud.showToast).toHaveBeenCalledWith(toast));
    expect(AppService.wechatLogin).not.toHaveBeenCalled();
  });

  it('stops listening when the screen closes', async () => {
    const { view } = await openAgreed();
    view.unmount();
    expect(wechat.listener).toBeNull();
  });
});
