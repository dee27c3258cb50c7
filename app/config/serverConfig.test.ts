/*
 * Checks parseServerConfig against the demo portal's configuration: the whole file must come back
 * equal, and each failing case changes or adds one entry, so the error can come only from that
 * entry.
 */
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
  ])('stops on %s = %j, naming it', (entry, value, why) => {
    // Spreading `undefined` over the demo leaves the key present without a value, which must still
    // count as missing. toThrow with a text looks for a substring, so the message may go on after
    // the reason.
    expect(() => parseServerConfig({ ...demo, [entry]: value }, 'deploy.json')).toThrow(
      `deploy.json: entry "${entry}" ${why}`,
    );
  });

  it.each(['server', 'database', 'userDb', 'passDb'])(
    'stops on %s, which the app reads at run time and never builds in, whatever its value',
    (entry) => {
      // The empty text and null make sure the entry's presence is refused, not just a filled-in
      // value.
      for (const value of ['db1', '', null]) {
        expect(() => parseServerConfig({ ...demo, [entry]: value }, 'deploy.json')).toThrow(
          `deploy.json: entry "${entry}" is not built into the app: the app reads server, database, userDb and ` +
            'passDb at run time from deployment.json of the staff services',
        );
      }
    },
  );
});
