/*
 * Checks which server addresses may be called, how a company address is built from its base, and
 * how a company is found by its domain. The address rule comes first because `companyAddress`
 * applies it twice, to the base and to the joined result.
 */
import type { UrlConfig } from '../state/records';
import { companyAddress, findEndpoint, isAllowedAddress } from './endpoint';

describe('isAllowedAddress', () => {
  it.each([
    ['https://erp.example.com/api/', true],
    ['HTTPS://ERP.example.com:8443/api/', true],
    ['http://127.0.0.1:8090/angular_erp/config_by_id', true],
    ['http://127.255.3.4/', true],
    ['http://localhost:3000/api/', true],
    ['http://[::1]:8080/api/', true],
    // plain http anywhere else
    ['http://erp.example.com/api/', false],
    ['http://10.0.0.2/api/', false],
    ['http://128.0.0.1/', false],
    // look like loopback, are not
    ['http://127.0.0.1.evil.example/', false],
    ['http://localhost.evil.example/', false],
    ['http://127.0.0.1@evil.example/', false],
    ['http://127.0.0.1:80@evil.example/', false],
    ['http://evil.example\\@127.0.0.1/', false],
    ['http://127.0.0.300/', false],
    ['http://127.1/', false],
    // not absolute, not http(s), not text
    ['/api/', false],
    ['//erp.example.com/api/', false],
    ['erp.example.com/api/', false],
    ['ftp://erp.example.com/', false],
    ['javascript:alert(1)', false],
    ['https:// erp.example.com/', false],
    ['https://erp.example.com:99999/', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%p → %p', (address, allowed) => {
    expect(isAllowedAddress(address)).toBe(allowed);
  });
});

describe('companyAddress', () => {
  it('appends the path to the base as it stands', () => {
    expect(companyAddress({ privateApiUrl: 'https://erp.example.com/api/' }, 'quarn/')).toBe(
      'https://erp.example.com/api/quarn/',
    );
  });

  // A missing, empty, relative or plain http base gives null instead of throwing.
  it.each([
    [null],
    [{}],
    [{ privateApiUrl: '' }],
    [{ privateApiUrl: 'quarn-base/' }],
    [{ privateApiUrl: 'http://erp.example.com/' }],
  ])('refuses the endpoint %p', (config) => {
    expect(companyAddress(config, 'quarn/')).toBeNull();
  });
});

const DEMO: UrlConfig = { hostName: 'demo.orvello.local', privateApiUrl: 'https://demo.example/' };
const ACME: UrlConfig = { hostName: 'Acme.Orvello.Local', privateApiUrl: 'https://acme.example/' };
/**
 * The entry without a host name stands first on purpose: the search must step over it to reach the
 * others.
 */
const list: UrlConfig[] = [{ privateApiUrl: 'https://nameless.example/' }, DEMO, ACME];

describe('finding a company in the master list', () => {
  test.each<[string, UrlConfig | undefined]>([
    ['demo.orvello.local', DEMO],
    ['DEMO.Orvello.LOCAL', DEMO],
    ['  demo.orvello.local ', DEMO],
    ['acme.orvello.local', ACME],
    ['demo.orvello', undefined],
    ['', undefined],
  ])('%j finds %j', (domain, expected) => {
    // `toBe` asks for the list's own entry, not an equal copy.
    expect(findEndpoint(list, domain)).toBe(expected);
  });
});
