export { grid, type GridKey } from "./grid";
export { colors, type ColorName } from "./colors";
export { Text, textTypes, type TextElement, type TextProps, type TextType } from "./Text";
export { Button, ButtonText, type ButtonProps, type ButtonType } from "./Button";
export {
  Modal,
  ModalActionFooter,
  ModalCloseButton,
  ModalFooter,
  ModalScrollContent,
  modalCloseTimeoutMS,
  type ModalActionFooterProps,
  type ModalCloseButtonProps,
  type ModalFooterProps,
  type ModalProps,
  type ModalScrollContentProps,
} from "./Modal";
export { useDialogOpener, type DialogOpener } from "./useDialogOpener";
export { Avatar, type AvatarProps } from "./Avatar";
export { ListItem, type ListItemProps } from "./ListItem";
export {
  Check,
  Close,
  EmptyStateShieldIcon,
  GearIcon,
  MerchantIcon,
  NextIcon,
  RatingEmptyIcon,
  RatingFullIcon,
  iconAspects,
  iconBox,
  type IconProps,
} from "./icons";
export { summarizeMoney } from "./summarizeMoney";
export { prefersReducedMotion } from "./motion";
export { announce, announced, resetAnnouncer, type AnnounceOptions } from "./announce";
export { Cues, cue, listenToCues, type Cue } from "./cues";
