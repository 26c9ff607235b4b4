export function LoadingModal(_props: { modalVisible: boolean; title?: string }) {
  return null;
}
