/** What the session calls make of the replies the backend can give. */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { AxiosError } from 'axios';

import { Api } from '../../../services/api';
import { resetWorld } from '../../../services/__tests__/support';
import { KelvoWalletCubit } from '../cubit';

/**
 * 'no reply' is a request that never gets an HTTP response; the object form is a response with its
 * status and parsed body.
 */
type Reply = { status: number; data: unknown } | 'no reply';

/**
 * Takes the place of the network: axios hands the adapter the finished request config and treats
 * what it returns or throws as the outcome of the call.
 */
function answering(reply: Reply): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig) => {
    // The message is left empty so that the error brings no text of its own, and the expected text
    // has to come from the wallet's fallback.
    if (reply === 'no reply') throw new AxiosError('', 'ERR_NETWORK', config);
    const response = { status: reply.status, statusText: '', headers: {}, config, data: reply.data };
    // Axios checks the status inside its built-in adapters, so a custom one must reject by itself.
    // The response goes along as the last argument, which lets the calling code read a 400's body
    // from the error.
    if (reply.status >= 300) throw new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, undefined, response);
    return response;
  };
}

/**
 * The adapter is set after Api.init(), on the defaults that the wallet's requests then use. Each
 * case gets a new cubit, so no sub-state carries over.
 */
async function walletAnswering(reply: Reply): Promise<KelvoWalletCubit> {
  await resetWorld();
  Api.init();
  Api.ins.defaults.adapter = answering(reply);
  return new KelvoWalletCubit();
}

describe('session failures', () => {
  // The "Exception: " prefix is added by walletFailureText. The second row leaves the top-level
  // message empty, so the one inside "data" is used.
  it.each<[string, Reply, string]>([
    ['a refusal with a top-level message', { status: 400, data: { message: 'OTP already sent', data: null } }, 'Exception: OTP already sent'],
    ['a refusal whose message sits in "data"', { status: 400, data: { message: '', data: { message: 'Wallet locked' } } }, 'Exception: Wallet locked'],
    ['no reply and no client message', 'no reply', 'Exception: Something went wrong while initiate wallet'],
    ['a 200 without "data"', { status: 200, data: { success: true } }, 'Exception: Internal Server Error'],
    ['a 200 that says it failed', { status: 200, data: { success: false, message: 'No wallet session today', data: {} } }, 'Exception: No wallet session today'],
  ])('a session start: %s', async (_case, reply, message) => {
    const wallet = await walletAnswering(reply);
    await wallet.initSession();
    // initSession catches its own failures and resolves either way, so the outcome is read from
    // the state.
    expect(wallet.state.initSessionState).toMatchObject({ type: 'ZVWalletInitSessionFailed', message });
  });

  // The last row carries no message at all and still gives the "Invalid OTP" text, so there the
  // wording does not come from the reply.
  it.each<[string, Reply, string]>([
    ['a 400', { status: 400, data: { message: 'Invalid OTP' } }, 'Exception: Unable to create session/Invalid OTP'],
    ['a 500', { status: 500, data: {} }, 'Exception: Internal Server Error'],
    ['no reply', 'no reply', 'Exception: Internal Server Error'],
    ['a 200 that says it failed', { status: 200, data: { success: false, data: {} } }, 'Exception: Unable to create session/Invalid OTP'],
  ])('an OTP check: %s', async (_case, reply, message) => {
    const wallet = await walletAnswering(reply);
    // The code typed here has no influence: the adapter gives the row's reply to whatever is sent.
    await wallet.validateSession('123456');
    expect(wallet.state.validateSessionState).toMatchObject({ type: 'ZVWalletValidateSessionFailed', message });
  });

  it('a session start that succeeds carries the message from "data"', async () => {
    const wallet = await walletAnswering({ status: 200, data: { success: true, data: { message: 'A session had already been started.' } } });
    await wallet.initSession();
    expect(wallet.state.initSessionState.type).toBe('ZVWalletInitSessionSuccess');
    expect(wallet.state.initSessionState.response?.message).toBe('A session had already been started.');
  });
});
