import { CommonTitleBar } from '@/common/widget/common_title_bar';
import { EmptyDataWidget } from '@/common/widget/empty_data_widget';

/** Stands in for a tab whose page is not part of the application yet. */
export function MainTabPlaceholder({ title }: { title: string }) {
  return (
    <div className="page main-tab-placeholder">
      <CommonTitleBar center={<span className="page-title">{title}</span>} />
      <div className="page-body">
        <EmptyDataWidget image="ic_nofunction" text="功能暂未开放" imageWidth={173} imageHeight={104} />
      </div>
    </div>
  );
}
