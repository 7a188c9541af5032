import { AppProvider } from '../../providers/app_provider';
import { Registry } from '../../providers/registry';
import { Api } from '../../services/api';
import { BoxNames, BoxStore } from '../../services/box';
import { snackQueue } from '../../utils/snack_bars';
import { FormKey } from '../form/app_form';
import { BASE_URL_FIELD, baseUrlValidator, updateBaseUrl } from './base_url';

function formWith(value: string): FormKey {
  const form = new FormKey();
  const validator = baseUrlValidator();
  form.register(BASE_URL_FIELD, { validator: (v) => validator(v as string) }, value);
  return form;
}

beforeEach(async () => {
  BoxStore.resetForTests();
  await BoxStore.openBox(BoxNames.app);
  await (await BoxStore.openBox(BoxNames.temporaryBaseUrl)).clear();
  Registry.reset();
  Api.resetForTests();
  snackQueue.setState([], true);
});

describe('updateBaseUrl', () => {
  it.each([[''], ['not a url'], ['ftp//x'], ['javascript:alert(1)']])('refuses %j and stores nothing', async (text) => {
    const form = formWith(text);
    await expect(updateBaseUrl(form)).resolves.toBe(false);
    expect(form.errorOf(BASE_URL_FIELD)).toBe('Please enter a valid URL');
    expect(BoxStore.box(BoxNames.temporaryBaseUrl).get('url')).toBeUndefined();
    expect(snackQueue.getState()).toEqual([]);
  });

  it('keeps a valid host, points the client at it and says so', async () => {
    await expect(updateBaseUrl(formWith(' http://10.0.2.2:9000/ '))).resolves.toBe(true);
    expect(BoxStore.box(BoxNames.temporaryBaseUrl).get('url')).toBe('http://10.0.2.2:9000');
    expect(AppProvider.state().baseUrl).toBe('http://10.0.2.2:9000');
    expect(Api.ins.defaults.baseURL).toBe('http://10.0.2.2:9000/api');
    expect(snackQueue.getState()).toMatchObject([{ kind: 'success', text: 'Base URL updated' }]);
  });
});
