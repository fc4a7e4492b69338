// The addresses of the two outside services as settings: the loopback LLM gateway and the second
// calculation server, each moved by one environment key and defaulting when it is blank.
import { describe, expect, it } from 'vitest';
import { LLM_MESSAGES_URL, llmGatewayUrl } from '../../server/llm_gateway';
import { zqm1BaseUrl } from '../../src/core/trividaPariksha';
import { CALC_SERVER_URL } from '../../src/modules/horoscope';

describe('service addresses', () => {
  it.each([
    [{}, LLM_MESSAGES_URL, CALC_SERVER_URL],
    [{ LLM_GATEWAY_URL: '  ', ZQM1_BASE_URL: '' }, LLM_MESSAGES_URL, CALC_SERVER_URL],
    [{ LLM_GATEWAY_URL: ' http://127.0.0.1:4100/v1/messages ', ZQM1_BASE_URL: 'http://127.0.0.1:8100' }, 'http://127.0.0.1:4100/v1/messages', 'http://127.0.0.1:8100'],
  ])('read %j', (env, gateway, zqm1) => {
    expect(llmGatewayUrl(env)).toBe(gateway);
    expect(zqm1BaseUrl(env)).toBe(zqm1);
  });

  it('defaults the gateway to port 4000 on the loopback', () => {
    expect(LLM_MESSAGES_URL).toBe('http://127.0.0.1:4000/v1/messages');
  });
});
