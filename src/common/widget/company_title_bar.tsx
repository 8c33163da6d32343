import type { BaseChangeNotify } from '@/base/base_change_notify';
import { Selector } from '@/base/view_model_scope';
import { CommonTitleBar } from '@/common/widget/common_title_bar';
import { PickerTitle, type PickerTitleProps } from '@/common/widget/picker_title';

export interface CompanyTitleBarProps<VM extends BaseChangeNotify>
  extends Pick<PickerTitleProps, 'color' | 'arrow' | 'className' | 'testId'> {
  /** The company's name on the page's view model; rebuilt only when it changes. */
  name: (vm: VM) => string | undefined;
  /** Opens the company picker. */
  onPick: () => void;
  /** Over the page's header picture: no background of its own. */
  transparent?: boolean;
}

/** A tab's title bar: the chosen company, bold, with the picker's arrow; a tap opens the picker. */
export function CompanyTitleBar<VM extends BaseChangeNotify>({
  name,
  onPick,
  transparent,
  ...title
}: CompanyTitleBarProps<VM>) {
  return (
    <CommonTitleBar
      backgroundColor={transparent ? 'transparent' : undefined}
      center={
        <Selector<VM, string>
          selector={(vm) => name(vm) ?? ''}
          builder={(text) => (
            <PickerTitle text={text} onClick={onPick} maxWidth="80%" paddingY={5} bold {...title} />
          )}
        />
      }
    />
  );
}
