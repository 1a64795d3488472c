// The brands' pictures by role key. Screens never name a picture file: they ask
// `brandImages`, the running brand's table, for `close`, `back_arrow`, `brandLogo`
// and so on, so each brand shows its own logos, icons and splash pictures through
// the same screens. The table is chosen once, when this module loads; a key the
// running brand's table lacks gives no picture (the image view then draws
// nothing). The pictures are drawn by scripts/make-images.ts; each is named by a
// literal require(), which is how the bundler knows to ship it.
import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { WhitelabelCodeReturnDecide, type BrandTable } from '@/foundation/brand';

import { TopUpIcon, type TopUpIconProps } from './topUpIcon';

/** A picture that ships with the app, as the image view takes it. */
export type Picture = ImageSourcePropType;

/** The keys every brand's table holds, in table order. */
export const COMMON_IMAGE_KEYS = [
  'drawer',
  'logo',
  'profile',
  'alert',
  'map',
  'down_arrow',
  'pencil',
  'close',
  'pin',
  'info',
  'scan',
  'visa_logo',
  'mastercard_logo',
  'rent_vehicle',
  'change_location',
  'support',
  'back_arrow',
  'select',
  'bike_splash',
  'bike_splash2',
  'bike_point',
  'camera',
  'broken_bike',
  'addImage',
  'takePhoto',
  'attention',
  'plansIcon',
  'routIcon',
  'flashlight',
  'keyboard',
  'settings',
  'check',
  'startRide',
  'qrCode',
  'cursor',
  'vehicle',
  'battery',
  'bike',
  'logout',
  'city',
  'ride_plans',
  'payment_chip',
  'timer',
  'logoIcon',
  'stop',
  'question',
  'termsOfUse',
  'vehicleCard',
  'next',
  'maps_and_flags',
  'add',
  'trash',
  'bicycle',
  'cards',
  'hemn_bike',
  'k52_bike',
  'lindrevik_bike',
  'default_bike',
  'eidsby_bike',
  'tarnlo_bike',
  'gradientedLogo',
  'scanQr',
  'creditCard',
  'image_two',
  'lockPicture',
  'lockPicturePause',
  'pause',
  'unlocked',
  'torch',
  'shutter',
  'finished',
  'money',
  'brandLogo',
  'giftIcon',
  'usedIcon',
  'warningIcon',
  'emailVerificationIcon',
  'TopUpIcon',
] as const;

/** The keys only some brands' tables hold. */
export const BRAND_ONLY_IMAGE_KEYS = [
  'orvoLogo',
  'orvoLogo2',
  'endRentBikeIcon',
  'kelvLanding',
  'kelvBrand',
  'kelvLogo1',
  'kelvLogo2',
  'cycleIcon',
  'eighteenPlusIcon',
  'doNotBike',
  'qrcodeIcon',
  'lockSuccessIcon',
  'endRentalIcon',
  'appMobileIcon',
  'followTheLinkIcon',
  'gdprIcon',
  'customerCareIcon',
  'receiptsIcon',
  'pellanLogo',
  'pellanBike',
  'brunmarkBike',
  'brunmarkBikeSplash',
  'brunmarkSplashLogo',
  'brunmarkLyngmarkLogo',
  'brunmarkLyngmarkLogoNew',
  'trafikonLogo',
] as const;

/**
 * The 78 names as a union of literals; `as const` on the list is what keeps them from widening to
 * plain string. A name added to the list becomes a required key of BrandImageTable, so `table`
 * stops compiling until it supplies a picture. If that picture is to come from the brand folders,
 * the name also goes into FOLDER_PICTURES, and the full folders then each need a file for it. The
 * test that counts the keys expects 78 and has to change along.
 */
export type CommonImageKey = (typeof COMMON_IMAGE_KEYS)[number];
/**
 * Unlike a common name, a name added here forces nothing: it becomes an optional key, and the
 * tables compile whether or not a brand supplies it. What catches a forgotten one is the test that
 * compares this list with the keys its brands are said to own. The two lists share no name. A name
 * in both would be required by the table type, and a brand's own picture for it, spread last in
 * `table`, would replace the common one.
 */
export type BrandOnlyImageKey = (typeof BRAND_ONLY_IMAGE_KEYS)[number];

/**
 * Passed on so that screens can take the component and its props type from the same module as the
 * tables. `table` puts this same component under the `TopUpIcon` key of every brand, so reaching
 * it directly or through `brandImages` draws the same thing. What varies, such as sizes and
 * colours, comes in through the props and not through the choice of table.
 */
export { TopUpIcon, type TopUpIconProps };

/** A brand's image table. */
export type BrandImageTable = {
  /**
   * TopUpIcon is taken out because the parts of this type are intersected: left in, its key would
   * have to be a Picture and a component at once. That leaves 77 required picture keys: the 72 of
   * a folder set, brandLogo, and the four pictures of sharedFolder. Being required, they are typed
   * without undefined, so a screen can pass `brandImages.close` straight on. They are readonly
   * because all screens share the one table object.
   */
  readonly [K in Exclude<CommonImageKey, 'TopUpIcon'>]: Picture;
} & {
  /**
   * The one key whose value is a component and not an image source: it is rendered as an element,
   * with its sizes and colours as props, and is not for an image view's source. Code that walks
   * over all values of a table has to treat it apart, as the tests do when they look for the file
   * behind each key.
   */
  readonly TopUpIcon: ComponentType<TopUpIconProps>;
  /** The default vehicle picture: the picture of `default_bike`. */
  readonly defaultVehiclePicture: Picture;
} & {
  /**
   * Optional, so a reader has to reckon with brands that lack the picture:
   * `brandImages.endRentBikeIcon` has an entry in table 1 alone. The number of such keys differs
   * widely, from 2 in tables 0 and 3 to 17 in table 2. A screen whose layout leans on one of them
   * must also work with nothing there; a picture that every brand has to show belongs among the
   * common keys.
   */
  readonly [K in BrandOnlyImageKey]?: Picture;
};

/** The common pictures a brand folder holds. */
const FOLDER_PICTURES = [
  'drawer',
  'logo',
  'profile',
  'alert',
  'map',
  'down_arrow',
  'pencil',
  'close',
  'pin',
  'info',
  'scan',
  'visa_logo',
  'mastercard_logo',
  'rent_vehicle',
  'change_location',
  'support',
  'back_arrow',
  'select',
  'bike_splash',
  'bike_splash2',
  'bike_point',
  'camera',
  'broken_bike',
  'addImage',
  'takePhoto',
  'attention',
  'plansIcon',
  'routIcon',
  'flashlight',
  'keyboard',
  'settings',
  'check',
  'startRide',
  'qrCode',
  'cursor',
  'vehicle',
  'battery',
  'bike',
  'logout',
  'city',
  'ride_plans',
  'payment_chip',
  'timer',
  'logoIcon',
  'stop',
  'question',
  'termsOfUse',
  'vehicleCard',
  'next',
  'maps_and_flags',
  'add',
  'trash',
  'bicycle',
  'cards',
  'hemn_bike',
  'k52_bike',
  'lindrevik_bike',
  'default_bike',
  'eidsby_bike',
  'tarnlo_bike',
  'gradientedLogo',
  'scanQr',
  'creditCard',
  'image_two',
  'lockPicture',
  'lockPicturePause',
  'pause',
  'unlocked',
  'torch',
  'shutter',
  'finished',
  'money',
] as const;

/**
 * 72 names: the 78 common keys without brandLogo, which is chosen per brand, without the four
 * pictures that come from sharedFolder, and without TopUpIcon, which has no file. The union is
 * derived from FOLDER_PICTURES, so the type and the loop in commonPictures can't drift apart: a
 * name added to that list is demanded of the full folders and copied into the tables in one step.
 */
type FolderPicture = (typeof FOLDER_PICTURES)[number];
/**
 * A complete set, one picture for each of the 72 names. Both commonPictures and `table` ask for
 * one, so a folder that lacks a name has to be topped up before it gets there. orvoFolder shows
 * how: it is checked against this type without `finished`, and its table adds the picture of
 * tandrelFolder before calling commonPictures. kelvFolder and brunmarkFolder hold just a few
 * pictures, which are laid over a full set instead.
 */
type FolderSet = Record<FolderPicture, Picture>;

// ------------------------------------------------------------ the folders ----

// The brand the bundle is built for, when the bundler knows it (metro.config.js);
// undefined in tests, which switch brands at run time. A folder no picture of the
// built brand comes from is left empty, and its pictures out of the bundle (the
// comparisons below are folded at build time, with the requires they guard).
const BUILT_FOR = process.env.EXPO_PUBLIC_APP_BRAND;

/**
 * Besides table 0, table 1 takes `finished` from here and table 4 takes `scan` and `scanQr`, hence
 * three brand names in the condition. If another table starts to borrow from this folder, its
 * brand has to join them. The compiler won't ask for it: `{} as never` vanishes from the type of
 * the whole expression, so the folder looks full even in a build where reading it gives undefined.
 * `satisfies` demands the 72 names while keeping orvoLogo and orvoLogo2 visible in the type; its
 * Record part is what lets such extra names in.
 */
const tandrelFolder =
  BUILT_FOR === undefined ||
  BUILT_FOR === 'Tandrel' ||
  BUILT_FOR === 'Orvo Move' ||
  BUILT_FOR === 'Fjolt Rozurodi'
    ? ({
        drawer: require('../assets/tandrel/images/drawer.png'),
        logo: require('../assets/tandrel/images/logo.png'),
        profile: require('../assets/tandrel/images/profile.png'),
        alert: require('../assets/tandrel/images/alert.png'),
        map: require('../assets/tandrel/images/map.png'),
        down_arrow: require('../assets/tandrel/images/down_arrow.png'),
        pencil: require('../assets/tandrel/images/pencil.png'),
        close: require('../assets/tandrel/images/close.png'),
        pin: require('../assets/tandrel/images/pin.png'),
        info: require('../assets/tandrel/images/info.png'),
        scan: require('../assets/tandrel/images/scan.png'),
        visa_logo: require('../assets/tandrel/images/visa_logo.png'),
        mastercard_logo: require('../assets/tandrel/images/mastercard_logo.png'),
        rent_vehicle: require('../assets/tandrel/images/rent_vehicle.png'),
        change_location: require('../assets/tandrel/images/change_location.png'),
        support: require('../assets/tandrel/images/support.png'),
        back_arrow: require('../assets/tandrel/images/back_arrow.png'),
        select: require('../assets/tandrel/images/select.png'),
        bike_splash: require('../assets/tandrel/images/bike_splash.png'),
        bike_splash2: require('../assets/tandrel/images/bike_splash2.png'),
        bike_point: require('../assets/tandrel/images/bike_point.png'),
        camera: require('../assets/tandrel/images/camera.png'),
        broken_bike: require('../assets/tandrel/images/broken_bike.png'),
        addImage: require('../assets/tandrel/images/addImage.png'),
        takePhoto: require('../assets/tandrel/images/takePhoto.png'),
        attention: require('../assets/tandrel/images/attention.png'),
        plansIcon: require('../assets/tandrel/images/plansIcon.png'),
        routIcon: require('../assets/tandrel/images/routIcon.png'),
        flashlight: require('../assets/tandrel/images/flashlight.png'),
        keyboard: require('../assets/tandrel/images/keyboard.png'),
        settings: require('../assets/tandrel/images/settings.png'),
        check: require('../assets/tandrel/images/check.png'),
        startRide: require('../assets/tandrel/images/startRide.png'),
        qrCode: require('../assets/tandrel/images/qrCode.png'),
        cursor: require('../assets/tandrel/images/cursor.png'),
        vehicle: require('../assets/tandrel/images/vehicle.png'),
        battery: require('../assets/tandrel/images/battery.png'),
        bike: require('../assets/tandrel/images/bike.png'),
        logout: require('../assets/tandrel/images/logout.png'),
        city: require('../assets/tandrel/images/city.png'),
        ride_plans: require('../assets/tandrel/images/ride_plans.png'),
        payment_chip: require('../assets/tandrel/images/payment_chip.png'),
        timer: require('../assets/tandrel/images/timer.png'),
        logoIcon: require('../assets/tandrel/images/logoIcon.png'),
        stop: require('../assets/tandrel/images/stop.png'),
        question: require('../assets/tandrel/images/question.png'),
        termsOfUse: require('../assets/tandrel/images/termsOfUse.png'),
        vehicleCard: require('../assets/tandrel/images/vehicleCard.png'),
        next: require('../assets/tandrel/images/next.png'),
        maps_and_flags: require('../assets/tandrel/images/maps_and_flags.png'),
        add: require('../assets/tandrel/images/add.png'),
        trash: require('../assets/tandrel/images/trash.png'),
        bicycle: require('../assets/tandrel/images/bicycle.png'),
        cards: require('../assets/tandrel/images/cards.png'),
        hemn_bike: require('../assets/tandrel/images/hemn_bike.png'),
        k52_bike: require('../assets/tandrel/images/k52_bike.png'),
        lindrevik_bike: require('../assets/tandrel/images/lindrevik_bike.png'),
        default_bike: require('../assets/tandrel/images/default_bike.png'),
        eidsby_bike: require('../assets/tandrel/images/eidsby_bike.png'),
        tarnlo_bike: require('../assets/tandrel/images/tarnlo_bike.png'),
        gradientedLogo: require('../assets/tandrel/images/gradientedLogo.png'),
        scanQr: require('../assets/tandrel/images/scanQr.png'),
        creditCard: require('../assets/tandrel/images/creditCard.png'),
        image_two: require('../assets/tandrel/images/image_two.png'),
        lockPicture: require('../assets/tandrel/images/lockPicture.png'),
        lockPicturePause: require('../assets/tandrel/images/lockPicturePause.png'),
        pause: require('../assets/tandrel/images/pause.png'),
        unlocked: require('../assets/tandrel/images/unlocked.png'),
        torch: require('../assets/tandrel/images/torch.png'),
        shutter: require('../assets/tandrel/images/shutter.png'),
        finished: require('../assets/tandrel/images/finished.png'),
        money: require('../assets/tandrel/images/money.png'),
        orvoLogo: require('../assets/tandrel/images/orvoLogo.png'),
        orvoLogo2: require('../assets/tandrel/images/orvoLogo2.png'),
      } satisfies FolderSet & Record<string, Picture>)
    : ({} as never);

// Orvo's folder has no `finished`: its table takes Tandrel's.
const orvoFolder =
  BUILT_FOR === undefined || BUILT_FOR === 'Orvo Move'
    ? ({
        drawer: require('../assets/orvo/images/drawer.png'),
        logo: require('../assets/orvo/images/logo.png'),
        profile: require('../assets/orvo/images/profile.png'),
        alert: require('../assets/orvo/images/alert.png'),
        map: require('../assets/orvo/images/map.png'),
        down_arrow: require('../assets/orvo/images/down_arrow.png'),
        pencil: require('../assets/orvo/images/pencil.png'),
        close: require('../assets/orvo/images/close.png'),
        pin: require('../assets/orvo/images/pin.png'),
        info: require('../assets/orvo/images/info.png'),
        scan: require('../assets/orvo/images/scan.png'),
        visa_logo: require('../assets/orvo/images/visa_logo.png'),
        mastercard_logo: require('../assets/orvo/images/mastercard_logo.png'),
        rent_vehicle: require('../assets/orvo/images/rent_vehicle.png'),
        change_location: require('../assets/orvo/images/change_location.png'),
        support: require('../assets/orvo/images/support.png'),
        back_arrow: require('../assets/orvo/images/back_arrow.png'),
        select: require('../assets/orvo/images/select.png'),
        bike_splash: require('../assets/orvo/images/bike_splash.png'),
        bike_splash2: require('../assets/orvo/images/bike_splash2.png'),
        bike_point: require('../assets/orvo/images/bike_point.png'),
        camera: require('../assets/orvo/images/camera.png'),
        broken_bike: require('../assets/orvo/images/broken_bike.png'),
        addImage: require('../assets/orvo/images/addImage.png'),
        takePhoto: require('../assets/orvo/images/takePhoto.png'),
        attention: require('../assets/orvo/images/attention.png'),
        plansIcon: require('../assets/orvo/images/plansIcon.png'),
        routIcon: require('../assets/orvo/images/routIcon.png'),
        flashlight: require('../assets/orvo/images/flashlight.png'),
        keyboard: require('../assets/orvo/images/keyboard.png'),
        settings: require('../assets/orvo/images/settings.png'),
        check: require('../assets/orvo/images/check.png'),
        startRide: require('../assets/orvo/images/startRide.png'),
        qrCode: require('../assets/orvo/images/qrCode.png'),
        cursor: require('../assets/orvo/images/cursor.png'),
        vehicle: require('../assets/orvo/images/vehicle.png'),
        battery: require('../assets/orvo/images/battery.png'),
        bike: require('../assets/orvo/images/bike.png'),
        logout: require('../assets/orvo/images/logout.png'),
        city: require('../assets/orvo/images/city.png'),
        ride_plans: require('../assets/orvo/images/ride_plans.png'),
        payment_chip: require('../assets/orvo/images/payment_chip.png'),
        timer: require('../assets/orvo/images/timer.png'),
        logoIcon: require('../assets/orvo/images/logoIcon.png'),
        stop: require('../assets/orvo/images/stop.png'),
        question: require('../assets/orvo/images/question.png'),
        termsOfUse: require('../assets/orvo/images/termsOfUse.png'),
        vehicleCard: require('../assets/orvo/images/vehicleCard.png'),
        next: require('../assets/orvo/images/next.png'),
        maps_and_flags: require('../assets/orvo/images/maps_and_flags.png'),
        add: require('../assets/orvo/images/add.png'),
        trash: require('../assets/orvo/images/trash.png'),
        bicycle: require('../assets/orvo/images/bicycle.png'),
        cards: require('../assets/orvo/images/cards.png'),
        hemn_bike: require('../assets/orvo/images/hemn_bike.png'),
        k52_bike: require('../assets/orvo/images/k52_bike.png'),
        lindrevik_bike: require('../assets/orvo/images/lindrevik_bike.png'),
        default_bike: require('../assets/orvo/images/default_bike.png'),
        eidsby_bike: require('../assets/orvo/images/eidsby_bike.png'),
        tarnlo_bike: require('../assets/orvo/images/tarnlo_bike.png'),
        gradientedLogo: require('../assets/orvo/images/gradientedLogo.png'),
        scanQr: require('../assets/orvo/images/scanQr.png'),
        creditCard: require('../assets/orvo/images/creditCard.png'),
        image_two: require('../assets/orvo/images/image_two.png'),
        lockPicture: require('../assets/orvo/images/lockPicture.png'),
        lockPicturePause: require('../assets/orvo/images/lockPicturePause.png'),
        pause: require('../assets/orvo/images/pause.png'),
        unlocked: require('../assets/orvo/images/unlocked.png'),
        torch: require('../assets/orvo/images/torch.png'),
        shutter: require('../assets/orvo/images/shutter.png'),
        money: require('../assets/orvo/images/money.png'),
        orvoLogo: require('../assets/orvo/images/orvoLogo.png'),
        orvoLogo2: require('../assets/orvo/images/orvoLogo2.png'),
        endRentBikeIcon: require('../assets/orvo/images/endRentBikeIcon.png'),
      } satisfies Omit<FolderSet, 'finished'> & Record<string, Picture>)
    : ({} as never);

/**
 * Table 3 takes its whole common set from here; tables 2 and 4 each replace three pictures and
 * take the other 69. Table 2 also gets orvoLogo and orvoLogo2 from this folder, and table 4 gets
 * pellanLogo and pellanBike, so dropping a name from the condition would leave that brand's build
 * without most of its pictures. The gift, used and warning icons lie in the same asset directory
 * but are not listed here: tables 0 and 1 need them too, and in builds for those brands this
 * object is empty.
 */
const pellanFolder =
  BUILT_FOR === undefined ||
  BUILT_FOR === 'Kelv eBikes' ||
  BUILT_FOR === 'Pellan eBikes' ||
  BUILT_FOR === 'Fjolt Rozurodi'
    ? ({
        drawer: require('../assets/pellan/images/drawer.png'),
        logo: require('../assets/pellan/images/logo.png'),
        profile: require('../assets/pellan/images/profile.png'),
        alert: require('../assets/pellan/images/alert.png'),
        map: require('../assets/pellan/images/map.png'),
        down_arrow: require('../assets/pellan/images/down_arrow.png'),
        pencil: require('../assets/pellan/images/pencil.png'),
        close: require('../assets/pellan/images/close.png'),
        pin: require('../assets/pellan/images/pin.png'),
        info: require('../assets/pellan/images/info.png'),
        scan: require('../assets/pellan/images/scan.png'),
        visa_logo: require('../assets/pellan/images/visa_logo.png'),
        mastercard_logo: require('../assets/pellan/images/mastercard_logo.png'),
        rent_vehicle: require('../assets/pellan/images/rent_vehicle.png'),
        change_location: require('../assets/pellan/images/change_location.png'),
        support: require('../assets/pellan/images/support.png'),
        back_arrow: require('../assets/pellan/images/back_arrow.png'),
        select: require('../assets/pellan/images/select.png'),
        bike_splash: require('../assets/pellan/images/bike_splash.png'),
        bike_splash2: require('../assets/pellan/images/bike_splash2.png'),
        bike_point: require('../assets/pellan/images/bike_point.png'),
        camera: require('../assets/pellan/images/camera.png'),
        broken_bike: require('../assets/pellan/images/broken_bike.png'),
        addImage: require('../assets/pellan/images/addImage.png'),
        takePhoto: require('../assets/pellan/images/takePhoto.png'),
        attention: require('../assets/pellan/images/attention.png'),
        plansIcon: require('../assets/pellan/images/plansIcon.png'),
        routIcon: require('../assets/pellan/images/routIcon.png'),
        flashlight: require('../assets/pellan/images/flashlight.png'),
        keyboard: require('../assets/pellan/images/keyboard.png'),
        settings: require('../assets/pellan/images/settings.png'),
        check: require('../assets/pellan/images/check.png'),
        startRide: require('../assets/pellan/images/startRide.png'),
        qrCode: require('../assets/pellan/images/qrCode.png'),
        cursor: require('../assets/pellan/images/cursor.png'),
        vehicle: require('../assets/pellan/images/vehicle.png'),
        battery: require('../assets/pellan/images/battery.png'),
        bike: require('../assets/pellan/images/bike.png'),
        logout: require('../assets/pellan/images/logout.png'),
        city: require('../assets/pellan/images/city.png'),
        ride_plans: require('../assets/pellan/images/ride_plans.png'),
        payment_chip: require('../assets/pellan/images/payment_chip.png'),
        timer: require('../assets/pellan/images/timer.png'),
        logoIcon: require('../assets/pellan/images/logoIcon.png'),
        stop: require('../assets/pellan/images/stop.png'),
        question: require('../assets/pellan/images/question.png'),
        termsOfUse: require('../assets/pellan/images/termsOfUse.png'),
        vehicleCard: require('../assets/pellan/images/vehicleCard.png'),
        next: require('../assets/pellan/images/next.png'),
        maps_and_flags: require('../assets/pellan/images/maps_and_flags.png'),
        add: require('../assets/pellan/images/add.png'),
        trash: require('../assets/pellan/images/trash.png'),
        bicycle: require('../assets/pellan/images/bicycle.png'),
        cards: require('../assets/pellan/images/cards.png'),
        hemn_bike: require('../assets/pellan/images/hemn_bike.png'),
        k52_bike: require('../assets/pellan/images/k52_bike.png'),
        lindrevik_bike: require('../assets/pellan/images/lindrevik_bike.png'),
        default_bike: require('../assets/pellan/images/default_bike.png'),
        eidsby_bike: require('../assets/pellan/images/eidsby_bike.png'),
        tarnlo_bike: require('../assets/pellan/images/tarnlo_bike.png'),
        gradientedLogo: require('../assets/pellan/images/gradientedLogo.png'),
        scanQr: require('../assets/pellan/images/scanQr.png'),
        creditCard: require('../assets/pellan/images/creditCard.png'),
        image_two: require('../assets/pellan/images/image_two.png'),
        lockPicture: require('../assets/pellan/images/lockPicture.png'),
        lockPicturePause: require('../assets/pellan/images/lockPicturePause.png'),
        pause: require('../assets/pellan/images/pause.png'),
        unlocked: require('../assets/pellan/images/unlocked.png'),
        torch: require('../assets/pellan/images/torch.png'),
        shutter: require('../assets/pellan/images/shutter.png'),
        finished: require('../assets/pellan/images/finished.png'),
        money: require('../assets/pellan/images/money.png'),
        orvoLogo: require('../assets/pellan/images/orvoLogo.png'),
        orvoLogo2: require('../assets/pellan/images/orvoLogo2.png'),
        pellanLogo: require('../assets/pellan/images/pellanLogo.png'),
        pellanBike: require('../assets/pellan/images/pellanBike.png'),
      } satisfies FolderSet & Record<string, Picture>)
    : ({} as never);

/**
 * 19 pictures, read by table 2 alone. Three of them (logo, startRide, money) replace common
 * pictures of pellanFolder, brandLogo becomes the table's brand logo, and the other 15 are
 * brand-only keys. There is no `satisfies FolderSet`, as this is not a full set; a missing or
 * misspelled name shows up as a type error where the table reads it. Nothing is spread from this
 * object, so a new file needs a line here and another in the table. With the first alone, the test
 * for picture files that no table shows fails.
 */
const kelvFolder =
  BUILT_FOR === undefined || BUILT_FOR === 'Kelv eBikes'
    ? {
        logo: require('../assets/kelv/images/logo.png'),
        brandLogo: require('../assets/kelv/images/brandLogo.png'),
        startRide: require('../assets/kelv/images/startRide.png'),
        money: require('../assets/kelv/images/money.png'),
        kelvLanding: require('../assets/kelv/images/kelvLanding.png'),
        kelvBrand: require('../assets/kelv/images/kelvBrand.png'),
        kelvLogo1: require('../assets/kelv/images/kelvLogo1.png'),
        kelvLogo2: require('../assets/kelv/images/kelvLogo2.png'),
        cycleIcon: require('../assets/kelv/images/cycleIcon.png'),
        eighteenPlusIcon: require('../assets/kelv/images/eighteenPlusIcon.png'),
        doNotBike: require('../assets/kelv/images/doNotBike.png'),
        qrcodeIcon: require('../assets/kelv/images/qrcodeIcon.png'),
        lockSuccessIcon: require('../assets/kelv/images/lockSuccessIcon.png'),
        endRentalIcon: require('../assets/kelv/images/endRentalIcon.png'),
        appMobileIcon: require('../assets/kelv/images/appMobileIcon.png'),
        followTheLinkIcon: require('../assets/kelv/images/followTheLinkIcon.png'),
        gdprIcon: require('../assets/kelv/images/gdprIcon.png'),
        customerCareIcon: require('../assets/kelv/images/customerCareIcon.png'),
        receiptsIcon: require('../assets/kelv/images/receiptsIcon.png'),
      }
    : ({} as never);

/**
 * Five files that fill eight keys of table 4. brandLogo also serves as brunmarkSplashLogo,
 * brunmarkBike as brunmarkBikeSplash, and brunmarkLyngmarkLogo as brunmarkLyngmarkLogoNew;
 * startRide and trafikonLogo fill one key each. Replacing one of the first three files therefore
 * changes two keys at once. To part such a pair, add a file here and point one of the table's keys
 * to it; the test that expects one picture under both keys has to change as well.
 */
const brunmarkFolder =
  BUILT_FOR === undefined || BUILT_FOR === 'Fjolt Rozurodi'
    ? {
        startRide: require('../assets/brunmark/images/startRide.png'),
        brandLogo: require('../assets/brunmark/images/brandLogo.png'),
        brunmarkBike: require('../assets/brunmark/images/brunmarkBike.png'),
        brunmarkLyngmarkLogo: require('../assets/brunmark/images/brunmarkLyngmarkLogo.png'),
        trafikonLogo: require('../assets/brunmark/images/trafikonLogo.png'),
      }
    : ({} as never);

/**
 * The one folder object without a brand condition: all five tables read it, so its four files
 * belong to every build. Three of them lie in the pellan asset directory, but reading them through
 * pellanFolder would leave tables 0 and 1 without them in builds for those brands. `table` reads
 * these keys straight from here and takes no argument for them, so a brand that is to have its own
 * gift icon needs a change in that function, not just another file.
 */
const sharedFolder = {
  // Every brand's table holds these three of Pellan's pictures.
  giftIcon: require('../assets/pellan/images/giftIcon.png'),
  usedIcon: require('../assets/pellan/images/usedIcon.png'),
  warningIcon: require('../assets/pellan/images/warningIcon.png'),
  emailVerificationIcon: require('../assets/images/emailVerificationIcon.png'),
};

// ------------------------------------------------------------- the tables ----

function commonPictures(folder: FolderSet): FolderSet {
  // Copies just the 72 listed names and leaves out the extras a folder also holds. Without this,
  // spreading pellanFolder into table 2 would bring pellanLogo and pellanBike along, and a screen
  // asking for them would get a picture where that brand should give none. The type alone doesn't
  // prevent it, as a folder with more keys still passes as a FolderSet. From a folder left empty
  // the result has all 72 keys, each undefined, and no error. The cast is there because
  // Object.fromEntries loses the exact key names.
  return Object.fromEntries(FOLDER_PICTURES.map((key) => [key, folder[key]])) as FolderSet;
}

/**
 * Builds one brand's table from the parts that differ between brands. The logo is an argument of
 * its own because its source varies: table 0 passes its folder's `logo`, table 1 orvoLogo2, table
 * 3 pellanLogo, and tables 2 and 4 a brandLogo file. All keys of `brandOnly` are optional, so
 * leaving one out compiles, while a name outside BrandOnlyImageKey in the literal does not. It
 * runs for all five brands at load, whichever is running, so it may be handed undefined pictures
 * from empty folders; it just copies them.
 */
function table(
  pictures: FolderSet,
  brandLogo: Picture,
  brandOnly: { readonly [K in BrandOnlyImageKey]?: Picture },
): BrandImageTable {
  // Each call makes a new object, so tables built from the same pellanPictures stay independent.
  // defaultVehiclePicture is read from the `pictures` argument and not from a folder: if a brand
  // lays its own default_bike over a borrowed set, both keys follow. The groups of keys don't
  // overlap, so the order of the spreads decides nothing; a name that came to stand in two groups
  // would take its value from `brandOnly`. For table 0 the sum is 72 + brandLogo + 4 shared +
  // TopUpIcon + defaultVehiclePicture = 79, plus 2 of its own, so 81 keys.
  return {
    ...pictures,
    brandLogo,
    giftIcon: sharedFolder.giftIcon,
    usedIcon: sharedFolder.usedIcon,
    warningIcon: sharedFolder.warningIcon,
    emailVerificationIcon: sharedFolder.emailVerificationIcon,
    TopUpIcon,
    defaultVehiclePicture: pictures.default_bike,
    ...brandOnly,
  };
}

/**
 * Picked out once and shared by tables 2, 3 and 4. None of them writes to it: table 3 passes it as
 * it is and `table` copies it, while tables 2 and 4 spread it into a new object and name their
 * replacements after the spread. That order matters: with the spread last, the borrowed startRide
 * would overwrite the brand's own. The constant has to stand above brandImageTables, which reads
 * it while the module loads. In a build that leaves pellanFolder empty, all 72 values are
 * undefined.
 */
const pellanPictures = commonPictures(pellanFolder);

/** The five tables, in brand order: Tandrel, Orvo, Kelv, Pellan, Fjolt. */
export const brandImageTables: BrandTable<BrandImageTable> = [
  table(commonPictures(tandrelFolder), tandrelFolder.logo, {
    orvoLogo: tandrelFolder.orvoLogo,
    orvoLogo2: tandrelFolder.orvoLogo2,
  }),
  table(commonPictures({ ...orvoFolder, finished: tandrelFolder.finished }), orvoFolder.orvoLogo2, {
    orvoLogo: orvoFolder.orvoLogo,
    orvoLogo2: orvoFolder.orvoLogo2,
    endRentBikeIcon: orvoFolder.endRentBikeIcon,
  }),
  // Kelv has no full set of its own: the rest comes from Pellan's folder.
  table(
    {
      ...pellanPictures,
      logo: kelvFolder.logo,
      startRide: kelvFolder.startRide,
      money: kelvFolder.money,
    },
    kelvFolder.brandLogo,
    {
      orvoLogo: pellanFolder.orvoLogo,
      orvoLogo2: pellanFolder.orvoLogo2,
      kelvLanding: kelvFolder.kelvLanding,
      kelvBrand: kelvFolder.kelvBrand,
      kelvLogo1: kelvFolder.kelvLogo1,
      kelvLogo2: kelvFolder.kelvLogo2,
      cycleIcon: kelvFolder.cycleIcon,
      eighteenPlusIcon: kelvFolder.eighteenPlusIcon,
      doNotBike: kelvFolder.doNotBike,
      qrcodeIcon: kelvFolder.qrcodeIcon,
      lockSuccessIcon: kelvFolder.lockSuccessIcon,
      endRentalIcon: kelvFolder.endRentalIcon,
      appMobileIcon: kelvFolder.appMobileIcon,
      followTheLinkIcon: kelvFolder.followTheLinkIcon,
      gdprIcon: kelvFolder.gdprIcon,
      customerCareIcon: kelvFolder.customerCareIcon,
      receiptsIcon: kelvFolder.receiptsIcon,
    },
  ),
  table(pellanPictures, pellanFolder.pellanLogo, {
    pellanLogo: pellanFolder.pellanLogo,
    pellanBike: pellanFolder.pellanBike,
  }),
  // Fjolt's own pictures sit in the brunmark folder; the rest comes from Pellan's,
  // apart from the two scan pictures, which are Tandrel's.
  table(
    {
      ...pellanPictures,
      scan: tandrelFolder.scan,
      scanQr: tandrelFolder.scanQr,
      startRide: brunmarkFolder.startRide,
    },
    brunmarkFolder.brandLogo,
    {
      pellanLogo: pellanFolder.pellanLogo,
      pellanBike: pellanFolder.pellanBike,
      brunmarkBike: brunmarkFolder.brunmarkBike,
      brunmarkBikeSplash: brunmarkFolder.brunmarkBike,
      brunmarkSplashLogo: brunmarkFolder.brandLogo,
      brunmarkLyngmarkLogo: brunmarkFolder.brunmarkLyngmarkLogo,
      brunmarkLyngmarkLogoNew: brunmarkFolder.brunmarkLyngmarkLogo,
      trafikonLogo: brunmarkFolder.trafikonLogo,
    },
  ),
];

/** The running brand's image table, chosen once at start. */
export const brandImages: BrandImageTable = WhitelabelCodeReturnDecide(brandImageTables);
