/*
 * Builds a card from options sent by the server: a picture or animation, a title, a description
 * and an optional details button. Texts are stripped of HTML before they are tested for emptiness,
 * so a part with nothing to show takes no room. The kind selects the picture's box and the card's
 * style. Both ways out close the dialog first and then call the caller's action.
 */
import { TextHelper } from '../text_helper';
import { CachedImage } from '../../ui/custom_widget/image/cached_image';
import { LottieView } from '../../ui/custom_widget/anim/lottie_view';
import { CardFrame, DialogButton } from './dialog_frame';
import { h, w } from '../../platform/screen_units';
import styles from './dialog.module.css';

export interface ServerDialogOptions {
  /** Runs after the close mark has closed the dialog. */
  onClose: () => void;
  /** Runs after "التفاصيل" has closed the dialog. */
  onDetails: () => void;
  /** Picture address; ignored when there is an animation. */
  image: string;
  /** Animation address. */
  animation: string;
  showDetails: boolean;
  description: string;
  title: string;
  /** "Product", "Poster", "SquareBanner" or anything else (a wide banner). */
  kind: string;
}

/**
 * Keys are compared exactly, including case. A Poster is twice as high as wide, 65 by 130, and the
 * others here are square.
 */
const PICTURE_BOXES: Record<string, { width: string; height: string; radius: string }> = {
  Product: { width: w(79), height: w(79), radius: '15px 15px 0 0' },
  Poster: { width: w(65), height: w(130), radius: '15px' },
  SquareBanner: { width: w(79), height: w(79), radius: '15px 15px 0 0' },
};
/**
 * For a kind without an entry above: half as high as wide, 79 by 39.5.
 */
const BANNER_BOX = { width: w(79), height: w(39.5), radius: '15px 15px 0 0' };

function pictureBox(kind: string) {
  // The kind is free text, and a plain lookup of "constructor" would find the member inherited
  // from `Object` instead of a box. `hasOwn` sends such a name to the banner box.
  return Object.hasOwn(PICTURE_BOXES, kind) ? PICTURE_BOXES[kind] : BANNER_BOX;
}

function Picture({ image, animation, kind }: Pick<ServerDialogOptions, 'image' | 'animation' | 'kind'>) {
  // The animation wins over the image, and its height does not depend on the kind.
  if (animation !== '') {
    return (
      <div class={styles.animation}>
        <LottieView width="100%" height={h(25)} path={animation} repeat />
      </div>
    );
  }
  // With neither address there is no box at all, so a card of text alone has no blank area on top.
  if (image === '') return null;
  const box = pictureBox(kind);
  return (
    <div class={styles.picture} style={{ width: box.width, height: box.height, borderRadius: box.radius, overflow: 'hidden' }} data-picture-kind={kind}>
      <CachedImage url={image} width="100%" height="100%" fit="contain" />
    </div>
  );
}

/** The server's pop-up card, also the welcome message. */
export function ServerPopUpDialog({ options, close }: { options: ServerDialogOptions; close: () => void }) {
  // The title is forced onto one line, while the description may keep its line breaks.
  const title = TextHelper.stripHtmlToOneLine(options.title);
  const description = TextHelper.stripHtmlIfNeeded(options.description);
  // A Poster goes without the bottom gap; another card gets it when no details button fills that
  // place.
  const poster = options.kind === 'Poster';
  return (
    <CardFrame
      poster={poster}
      onCloseMark={() => {
        close();
        options.onClose();
      }}
    >
      <Picture image={options.image} animation={options.animation} kind={options.kind} />
      {title !== '' && <h2 class={styles.title}>{title}</h2>}
      {description !== '' && <p class={`${styles.text} ${styles.sixLines}`}>{description}</p>}
      {options.showDetails && (
        <div class={styles.action}>
          <DialogButton
            label="التفاصيل"
            onClick={() => {
              // Closing comes first so that a dialog or page opened by the action does not meet
              // this card still open.
              close();
              options.onDetails();
            }}
          />
        </div>
      )}
      {!poster && !options.showDetails && <div class={styles.bottomGap} data-bottom-gap />}
    </CardFrame>
  );
}
