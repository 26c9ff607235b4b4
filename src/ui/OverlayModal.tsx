/**
 * The modal of an overlay mounted once at the root and shown now and then (the sent notice, the chat
 * request, the report dialog). It is drawn from the first time it is shown on, and keeps its
 * closing animation after that: closed overlays at the root draw nothing at start-up, and the modal
 * library with its animations is read when one first opens.
 */
import { useState } from 'react';
import Modal, { type ModalProps } from 'react-native-modal';

export function OverlayModal(props: Partial<ModalProps> & Pick<ModalProps, 'isVisible' | 'children'>) {
  const [opened, setOpened] = useState(props.isVisible);
  if (props.isVisible && !opened) setOpened(true);
  return opened ? <Modal {...props} /> : null;
}
