import demo from '../../demo-portal/server-config.json';
import { parseServerConfig } from '../../app.config';

describe('the build-time server configuration', () => {
  it('accepts the demo portal configuration as it stands', () => {
    expect(parseServerConfig(demo)).toEqual(demo);
  });

  it.each([
    ['portal_api_base', undefined, 'is missing'],
    ['staff_api_base', 'ftp://h/', 'must be an http or https address'],
    ['report_file_base', 'http://h/efs', 'must end with "/"'],
    ['banner_urls', ['http://h/1.png'], 'must be an array of four'],
    ['session_marker', '', 'must be a non-empty text'],
    ['about_contact', 5, 'must be a text'],
    ['passDb', 5, 'must be a text when given'],
  ])('stops on %s = %j, naming it', (entry, value, why) => {
    expect(() => parseServerConfig({ ...demo, [entry]: value }, 'deploy.json')).toThrow(
      `deploy.json: entry "${entry}" ${why}`,
    );
  });

  it('keeps the optional deployment settings only when given', () => {
    expect(parseServerConfig({ ...demo, server: 'db1' }).server).toBe('db1');
    expect('server' in parseServerConfig(demo)).toBe(false);
  });
});
