export { CommonText, type CommonTextProps } from './widgets/common_text';
export { insetsStyle, type EdgeInsets } from './widgets/edge_insets';
