/** Paths of the icon assets, drawn by `SvgIcon`. */
export class AppIcon {
  // Message bar
  static readonly errorSnack = 'assets/svg/errorSnack.svg';
  static readonly successSnack = 'assets/svg/successSnack.svg';
  static readonly infoSnack = 'assets/svg/infoSnack.svg';
  /**
   * The field and its file are spelled differently: warringSnack points to warningSnack.svg.
   * Renaming either side alone breaks the path or the code that uses it.
   */
  static readonly warringSnack = 'assets/svg/warningSnack.svg';

  // Order states
  static readonly beginProcess = 'assets/svg/beginProcess.svg';
  static readonly inProcess = 'assets/svg/inProcess.svg';
  static readonly toDeliver = 'assets/svg/toDeliver.svg';
  static readonly delivered = 'assets/svg/delivered.svg';
  /**
   * Drawn as the counterpart of delivered: the same package, with a cross in place of the check
   * mark.
   */
  static readonly notDelivered = 'assets/svg/notDelivered.svg';
  /**
   * Drawn from the same Lucide icon as errorSnack, but kept as its own file, so one can change
   * without the other.
   */
  static readonly canceled = 'assets/svg/canceled.svg';
  static readonly deliveryMan = 'assets/svg/deliveryMan.svg';

  // Rating faces, chosen and not
  static readonly veryHappyOn = 'assets/svg/veryHappyOn.svg';
  /**
   * Each face comes as a pair made from one Lucide drawing: the On file has a circle filled at 0.3
   * opacity, the Off file is the bare outline. The two differ in that fill alone.
   */
  static readonly veryHappyOff = 'assets/svg/veryHappyOff.svg';
  static readonly happyOn = 'assets/svg/happyOn.svg';
  static readonly happyOff = 'assets/svg/happyOff.svg';
  static readonly normalOn = 'assets/svg/normalOn.svg';
  static readonly normalOff = 'assets/svg/normalOff.svg';
  static readonly sadOn = 'assets/svg/sadOn.svg';
  static readonly sadOff = 'assets/svg/sadOff.svg';
  static readonly verySadOn = 'assets/svg/verySadOn.svg';
  /**
   * Both verySad files are drawn from the Lucide icon named angry, while the plain sad pair uses
   * frown.
   */
  static readonly verySadOff = 'assets/svg/verySadOff.svg';

  // Rewards
  static readonly rewardUsed = 'assets/svg/reward_used.svg';
  /**
   * The files of this reward icon and of its neighbours rewardUsed, loyaltyRewards and
   * rewardBalance are named with underscores, the fields in camel case.
   */
  static readonly earningReward = 'assets/svg/earning_reward.svg';
  static readonly loyaltyRewards = 'assets/svg/loyalty_rewards.svg';
  static readonly rewardBalance = 'assets/svg/reward_balance.svg';
  static readonly spendMoney = 'assets/svg/spendMoney.svg';
  static readonly coinsHand = 'assets/svg/coinsHand.svg';
  static readonly cash = 'assets/svg/cash.svg';

  // Everything else
  static readonly account = 'assets/svg/account.svg';
  static readonly addAddress = 'assets/svg/addAddress.svg';
  static readonly addToBasket = 'assets/svg/addToBasket.svg';
  /**
   * Drawn from arrow-right, so it points to the right, whereas leftArrow is a chevron pointing to
   * the left.
   */
  static readonly backArrow = 'assets/svg/backArrow.svg';
  static readonly calendar = 'assets/svg/calendar.svg';
  static readonly callCenter = 'assets/svg/callCenter.svg';
  static readonly cameraPlus = 'assets/svg/cameraPlus.svg';
  static readonly category = 'assets/svg/category.svg';
  static readonly checkAnswer = 'assets/svg/checkAnswer.svg';
  /**
   * The file name is all lower case. On a file system that tells case apart, checkMark.svg would
   * not be found.
   */
  static readonly checkMark = 'assets/svg/checkmark.svg';
  static readonly close = 'assets/svg/close.svg';
  static readonly commentAdd = 'assets/svg/comment-add.svg';
  static readonly copyButton = 'assets/svg/copyButton.svg';
  static readonly delete = 'assets/svg/delete.svg';
  static readonly directionArrow = 'assets/svg/directionArrow.svg';
  static readonly dot = 'assets/svg/dot.svg';
  static readonly edit = 'assets/svg/edit.svg';
  static readonly eyeClose = 'assets/svg/eyeClose.svg';
  static readonly eyeOpen = 'assets/svg/eyeOpen.svg';
  static readonly filter = 'assets/svg/filter.svg';
  static readonly gavel = 'assets/svg/gavel.svg';
  /**
   * The filled form of the heart; outlineHeart is the same drawing without the fill.
   */
  static readonly heart = 'assets/svg/heart.svg';
  static readonly infoMarker = 'assets/svg/infoMarker.svg';
  static readonly leftArrow = 'assets/svg/leftArrow.svg';
  static readonly locationMarker = 'assets/svg/locationMarker.svg';
  static readonly logout = 'assets/svg/logout.svg';
  static readonly menu = 'assets/svg/menu.svg';
  static readonly menuDots = 'assets/svg/menuDots.svg';
  static readonly message = 'assets/svg/message.svg';
  static readonly minus = 'assets/svg/minus.svg';
  static readonly myOrder = 'assets/svg/myOrder.svg';
  static readonly newProduct = 'assets/svg/newProduct.svg';
  static readonly notification = 'assets/svg/notification.svg';
  static readonly outlineHeart = 'assets/svg/outlineHeart.svg';
  static readonly percentage = 'assets/svg/percentage.svg';
  static readonly person = 'assets/svg/person.svg';
  static readonly phone = 'assets/svg/phone.svg';
  static readonly plus = 'assets/svg/plus.svg';
  /**
   * A single filled star, while ratingStars is an outline drawing of several.
   */
  static readonly ratingStar = 'assets/svg/ratingStar.svg';
  static readonly ratingStars = 'assets/svg/ratingStars.svg';
  /**
   * The file is called programs.svg, not after the field.
   */
  static readonly rewardsAndCoupons = 'assets/svg/programs.svg';
  static readonly searchIcon = 'assets/svg/searchIcon.svg';
  static readonly securitySheild = 'assets/svg/securitySheild.svg';
  static readonly share = 'assets/svg/share.svg';
  static readonly shoppingCart = 'assets/svg/shoppingCart.svg';
  /**
   * Another field whose file has a different name: az-sort.svg, an arrow beside the letters A and
   * Z.
   */
  static readonly sort = 'assets/svg/az-sort.svg';
  /**
   * Same mark as tavorinLogo with a grey stroke; the colour is part of the file.
   */
  static readonly tavorinGreyLogo = 'assets/svg/tavorinGreyLogo.svg';
  static readonly tavorinLogo = 'assets/svg/tavorinLogo.svg';
  static readonly telegram = 'assets/svg/telegram.svg';
}
