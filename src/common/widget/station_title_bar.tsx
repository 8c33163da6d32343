import type { ReactNode } from 'react';
import type { BaseChangeNotify } from '@/base/base_change_notify';
import { useSelector } from '@/base/view_model_scope';
import { CommonTitleBar } from '@/common/widget/common_title_bar';
import { PickerTitle } from '@/common/widget/picker_title';
import { s } from '@/utils/other/my_size_fit';

/** A view model of a page about one station, whose name its title shows. */
type StationNamed = BaseChangeNotify & { name?: string };

/**
 * The see-through title bar of a page about one station over its backdrop: the back button and the
 * station's name, which opens the station picker. The name follows the page's view model.
 */
export function StationTitleBar({ left, onPick }: { left: ReactNode; onPick: () => void }) {
  return (
    <CommonTitleBar backgroundColor="transparent" left={left} center={<StationName onPick={onPick} />} />
  );
}

function StationName({ onPick }: { onPick: () => void }) {
  const name = useSelector((vm: StationNamed) => vm.name ?? '');
  return <PickerTitle text={name} onClick={onPick} maxWidth={s(240)} paddingY={10} testId="station-title" />;
}
