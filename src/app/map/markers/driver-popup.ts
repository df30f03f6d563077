/*
 * Builds the DOM badge for a driver on the map without a template. The zoom picks one of two
 * sizes, which sets the picture and text measures and a class on the container. The point's type
 * then decides the content: a friend gets a picture with a nickname below it, any other driver
 * gets a language text inside the round frame. The size is worked out once per call, so an
 * existing badge does not follow a later zoom by itself.
 */
import { MapPoint, MapPointType } from '../models';
import { pictureAddress } from '../../core/utils/picture-address';

export type DriverPopupSize = 'big' | 'small';

/** Above this zoom drivers are near enough to show their nickname. */
const BIG_DRIVER_POPUP_ABOVE_ZOOM = 6.5;

const SIZES: Readonly<Record<DriverPopupSize, { picture: string; text: string }>> = {
  small: { picture: '20px', text: '0.5rem' },
  big: { picture: '25px', text: '0.65rem' },
};

/**
 * The limit itself still counts as small: 6.5 gives small, 6.6 gives big.
 */
export function driverPopupSize(zoom: number): DriverPopupSize {
  return zoom > BIG_DRIVER_POPUP_ABOVE_ZOOM ? 'big' : 'small';
}

/**
 * The always-open badge over another driver: a friend's photo and nickname, or
 * a public driver's language. Every value from the back end goes in as text or
 * as a checked picture address, never as markup.
 */
export function createDriverPopupElement(point: MapPoint, zoom: number, doc: Document = document): HTMLDivElement {
  const size = driverPopupSize(zoom);
  const { picture, text } = SIZES[size];
  const isFriend = point.type === MapPointType.friendDriver;

  const container = doc.createElement('div');
  // The spread of an empty array adds no class for other drivers; classList.add would throw on an
  // empty string.
  container.classList.add('truck-driver-popup', ...(isFriend ? ['friend'] : []), size);
  Object.assign(container.style, {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: '2px',
  });
  if (isFriend && size === 'big') {
    container.style.minWidth = '70px';
  }

  const imageContainer = doc.createElement('div');
  imageContainer.className = 'img-container';
  Object.assign(imageContainer.style, {
    width: picture,
    height: picture,
    borderRadius: '50%',
    overflow: 'hidden',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: '#e8ecff',
  });
  container.appendChild(imageContainer);

  if (isFriend) {
    // An address that is not accepted comes back undefined. The image is then left out and the
    // frame shows just its plain background.
    const avatar = pictureAddress(point.avatar, { inline: true });
    if (avatar) {
      const image = doc.createElement('img');
      image.src = avatar;
      image.alt = '';
      image.referrerPolicy = 'no-referrer';
      Object.assign(image.style, { width: picture, height: picture, objectFit: 'cover' });
      imageContainer.appendChild(image);
    }
    const nickname = doc.createElement('div');
    nickname.classList.add('text', 'name');
    // Set through textContent, so markup characters in a nickname appear as typed. A missing
    // nickname leaves the element empty.
    nickname.textContent = point.nickname ?? '';
    Object.assign(nickname.style, { fontSize: text, whiteSpace: 'nowrap' });
    // The small badge keeps the nickname in the DOM and only hides it, so the element has the same
    // structure at both sizes.
    if (size === 'small') {
      nickname.style.display = 'none';
    }
    container.appendChild(nickname);
  } else {
    const language = doc.createElement('div');
    language.className = 'text';
    language.textContent = point.lang ?? '';
    language.style.fontSize = text;
    // The language goes inside the round frame, in the place of the picture, whereas a nickname is
    // added below the frame.
    imageContainer.appendChild(language);
  }
  return container;
}
