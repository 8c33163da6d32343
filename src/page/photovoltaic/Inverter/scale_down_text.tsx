// The shrinking text lives among the shared widgets now; this keeps the exploitable page's import
// working until that page imports it from there.
export { ScaleDownText } from '@/common/widget/scale_down_text';
