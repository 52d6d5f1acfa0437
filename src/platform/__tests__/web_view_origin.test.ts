import { isWebAddress, isWithinOrigin } from '../web_view_origin';

const partner = 'https://partner.zestiva.dz';

describe('isWithinOrigin', () => {
  it.each([
    ['https://partner.zestiva.dz/Restaurant/', true],
    ['https://partner.zestiva.dz', true],
    ['HTTPS://Partner.Zestiva.dz/x?y#z', true],
    ['http://partner.zestiva.dz/', false],
    ['https://partner.zestiva.dz:8443/', false],
    ['https://partner.zestiva.dz.evil.example/', false],
    ['https://partner.zestiva.dz@evil.example/', false],
    ['https://evil.example/?https://partner.zestiva.dz', false],
    ['javascript:alert(1)', false],
    ['about:blank', false],
    ['', false],
  ])('%s → %s', (url, within) => {
    expect(isWithinOrigin(url, partner)).toBe(within);
  });
});

describe('isWebAddress', () => {
  it.each([
    ['https://example.org/terms', true],
    ['http://example.org', true],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['javascript:void(0)', false],
  ])('%s → %s', (url, web) => {
    expect(isWebAddress(url)).toBe(web);
  });
});
