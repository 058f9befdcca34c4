/*
 * Compares the exports of each Android module with those of its web counterpart, so a name missing
 * on the web fails here and not in a running page. Each pair in the table is imported directly by
 * file name, reduced to a map from export name to type, and matched one way, Android against web.
 * A pair has to be added to the table by hand to be covered.
 */
import * as backKey from './backKey';
import * as backKeyWeb from './backKey.web';
import * as bootSplash from './bootSplash';
import * as bootSplashWeb from './bootSplash.web';
import * as camera from './camera';
import * as cameraWeb from './camera.web';
import * as deepLinks from './deepLinks';
import * as deepLinksWeb from './deepLinks.web';
import * as fontAssets from './fontAssets';
import * as fontAssetsWeb from './fontAssets.web';
import * as fontFiles from './fontFiles';
import * as fontFilesWeb from './fontFiles.web';
import * as gallery from './gallery';
import * as galleryWeb from './gallery.web';
import * as glyphSets from './glyphSets';
import * as glyphSetsWeb from './glyphSets.web';
import * as glyphSetSource from './glyphSetSource';
import * as glyphSetSourceWeb from './glyphSetSource.web';
import * as keyValueStore from './keyValueStore';
import * as keyValueStoreWeb from './keyValueStore.web';
import * as modal from './modal';
import * as modalWeb from './modal.web';
import * as nativeAlert from './nativeAlert';
import * as nativeAlertWeb from './nativeAlert.web';
import * as network from './network';
import * as networkWeb from './network.web';
import * as pager from './pager';
import * as pagerWeb from './pager.web';
import * as safeAreaStart from './safeAreaStart';
import * as safeAreaStartWeb from './safeAreaStart.web';
import * as scrollRest from './scrollRest';
import * as scrollRestWeb from './scrollRest.web';
import * as secureStore from './secureStore';
import * as secureStoreWeb from './secureStore.web';
import * as shownImage from './shownImage';
import * as shownImageWeb from './shownImage.web';
import * as svg from './svg';
import * as svgWeb from './svg.web';
import * as textDefaults from './textDefaults';
import * as textDefaultsWeb from './textDefaults.web';
import * as userPresence from './userPresence';
import * as userPresenceWeb from './userPresence.web';

/**
 * Callers compile against the Android twin of each module, and Metro swaps in the web twin on
 * the web; anything the Android twin exports that its web twin lacks would be undefined there.
 */
const twins: [string, object, object][] = [
  ['secureStore', secureStore, secureStoreWeb],
  ['userPresence', userPresence, userPresenceWeb],
  ['deepLinks', deepLinks, deepLinksWeb],
  ['nativeAlert', nativeAlert, nativeAlertWeb],
  ['pager', pager, pagerWeb],
  ['bootSplash', bootSplash, bootSplashWeb],
  ['camera', camera, cameraWeb],
  ['gallery', gallery, galleryWeb],
  ['textDefaults', textDefaults, textDefaultsWeb],
  ['fontFiles', fontFiles, fontFilesWeb],
  ['fontAssets', fontAssets, fontAssetsWeb],
  ['glyphSets', glyphSets, glyphSetsWeb],
  ['glyphSetSource', glyphSetSource, glyphSetSourceWeb],
  ['modal', modal, modalWeb],
  ['shownImage', shownImage, shownImageWeb],
  ['scrollRest', scrollRest, scrollRestWeb],
  ['backKey', backKey, backKeyWeb],
  ['svg', svg, svgWeb],
  ['network', network, networkWeb],
  ['safeAreaStart', safeAreaStart, safeAreaStartWeb],
  ['keyValueStore', keyValueStore, keyValueStoreWeb],
];

/**
 * Flattens a module into names and typeof results, one level deep. For textDefaults this gives
 * 'applyTextDefaults' as 'function', 'textDefaults' as 'object' and 'textDefaults.selectionColor'
 * as 'string'. Exported types do not appear, as they do not exist at run time.
 */
function shape(module: object): Record<string, string> {
  const described: Record<string, string> = {};
  for (const [name, value] of Object.entries(module)) {
    described[name] = typeof value;
    // The truthiness test matters because typeof null is also 'object', and Object.entries would
    // throw on null.
    if (value && typeof value === 'object') {
      // Dotted keys make a method missing from an exported object show up as well, not just a
      // missing export. Anything nested deeper is reduced to its type.
      for (const [member, inner] of Object.entries(value)) described[`${name}.${member}`] = typeof inner;
    }
  }
  return described;
}

describe.each(twins)('the %s twins', (_name, native, web) => {
  it('offer on the web everything the Android side exports', () => {
    // toMatchObject lets the web side have extras, such as selectionRule in textDefaults.web, but
    // fails on a missing name or a different type. Values are not compared, so constants may
    // differ between the two.
    expect(shape(web)).toMatchObject(shape(native));
  });
});
