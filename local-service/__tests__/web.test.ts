/*
 * Checks the endpoints that the web version calls for an access token and a sale page, first with
 * their defaults and then with values set through the state. The reset before each test brings the
 * defaults back.
 */
import { withService } from './serviceTestKit';

const { service, http } = withService();

describe('web endpoints', () => {
  beforeEach(() => http().delete('/__local/scenario'));

  it('gives a token for a union id, on the test base too', async () => {
    // The same path has to work directly and under the test base.
    for (const base of ['', '/alpha']) {
      const r = await http().post(`${base}/sale_midground/internal/get_access_token_by_union_id`, {
        union_id: 'u 1',
      });
      // The token is built from the union id in URL-encoded form: "u 1" ends as "u%201".
      expect(r.data).toEqual({ code: 0, msg: 'success', data: 'dev-access-u%201' });
    }
  });

  it('refuses a request without a union id', async () => {
    const r = await http().post('/sale_midground/internal/get_access_token_by_union_id', {});
    expect(r.data).toMatchObject({ code: 4001, data: null });
  });

  it('answers the token and the sale page that the state sets', async () => {
    await http().post('/__local/state', { accessToken: '', salePageUrl: 'https://m.example/x' });
    const token = await http().post('/sale_midground/internal/get_access_token_by_union_id', {
      union_id: 'u',
    });
    const sale = await http().get('/api/v1/other/check_switch_status');
    // A token set in the state replaces the derived one, even when it is empty.
    expect(token.data.data).toBe('');
    expect(sale.data.data).toEqual({ journal_low_free_sale_page: 'https://m.example/x' });
  });

  it('names its own mall page by default, on the origin it was reached at', async () => {
    const r = await http().get('/api/v1/other/check_switch_status');
    expect(r.data.data).toEqual({
      journal_low_free_sale_page: `${service().url}/h5/vell-journal-mall.html?buy_from=other.testTag#/mini/freeapp`,
    });
  });
});
