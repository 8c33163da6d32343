/*
 * Draws the project list as period pills above a virtual list of station rows, each with a bar
 * scaled against the loaded stations. A pill assigns dateType on the view model, which drops the
 * old rows and asks for the new period; the answer comes back through the one selector as rows,
 * scales and footer state. Further pages are asked for by the scroller around this card, while the
 * card itself retries a failed first page or a failed later one.
 */
import { useCallback } from 'react';
import { useSelector, useViewModel } from '@/base/view_model_scope';
import type { OverviewProjectBean } from '@/bean/overview/overview_project_bean';
import { Palette } from '@/common/style/palette';
import { DashedRowDivider, FailedLine } from '@/common/widget/card_parts';
import { CommonRefreshFooter } from '@/common/widget/common_refresh_footer';
import { LoadStatus } from '@/common/widget/refresh_controller';
import { RefreshStatusScope } from '@/common/widget/refresh_list';
import { VirtualTableRows } from '@/common/widget/virtual_rows';
import { ImageUtil } from '@/utils/other/image_util';
import { s } from '@/utils/other/my_size_fit';
import {
  EARNINGS,
  type OverviewViewModel,
  PROJECT_PILLS,
  type ProjectKind,
  type ProjectScales,
  projectBarRatio,
  projectKindOf,
  projectRowValue,
} from '../view_model/overview_view_model';

type VM = OverviewViewModel;

/**
 * The Record type makes the compiler demand a look for each ProjectKind, so a new kind can't be
 * left without an icon and bar colours.
 */
const KIND_LOOK: Record<ProjectKind, { icon: string; from: string; to: string }> = {
  photovoltaic: { icon: 'ic_ov_gf_c', from: Palette.pvBarStart, to: Palette.pvBarEnd },
  charging: { icon: 'ic_ov_cdz_c', from: Palette.chargingBarStart, to: Palette.chargingBarEnd },
  storage: { icon: 'ic_ov_cn_c', from: Palette.storageBarStart, to: Palette.storageBarEnd },
};

/** The project list card: the period pills and one row per station with its bar. */
export function ProjectCard() {
  const vm = useViewModel<VM>();
  const { type, dateType, rows, state, scales, footer, pages } = useSelector((m: VM) => ({
    type: m.type,
    dateType: m.dateType,
    rows: m.projectData,
    state: m.projectState,
    scales: m.scales,
    footer: m.projectFooter,
    pages: m.projectPages,
  }));
  // The callback gets a new identity when the rows, mode or scales change, so the virtual list is
  // handed fresh rows then and a stable function otherwise. A tap carries the mode the row was
  // drawn in.
  const row = useCallback(
    (i: number) => (
      <div>
        {i > 0 ? <DashedRowDivider /> : null}
        <ProjectRow
          row={rows[i]}
          type={type}
          scales={scales}
          onTap={() => vm.projectItemClick(rows[i], type)}
        />
      </div>
    ),
    [rows, type, scales, vm],
  );
  // The footer needs rows, and either a list that may go on or more than one page. Twelve rows on
  // one page show none; a list that ended on its third page shows that it ended. A failed first
  // page has no rows, so only the failure line appears.
  return (
    <div className="overview-card" data-testid="project-card">
      <div className="overview-card-heading">
        <span>项目列表</span>
        <span className="overview-unit">{type === EARNINGS ? '单位(元)' : '单位(度)'}</span>
      </div>
      <div className="overview-pills" role="tablist">
        {PROJECT_PILLS.map((pill) => {
          const selected = pill.dateType === dateType;
          return (
            <button
              key={pill.dateType}
              type="button"
              role="tab"
              aria-selected={selected}
              className="overview-pill"
              style={{
                background: selected ? Palette.figureBlue : Palette.pillIdle,
                color: selected ? Palette.white : Palette.textPrimary,
              }}
              onClick={() => {
                vm.dateType = pill.dateType;
              }}
            >
              {pill.text}
            </button>
          );
        })}
      </div>
      {state === 'failed' ? (
        <FailedLine text="项目列表加载失败" onRetry={() => vm.reloadProjects()} testId="projects-failed" />
      ) : null}
      <VirtualTableRows count={rows.length} estimateSize={s(57)} row={row} />
      {/* a list that one page held has no footer */}
      {rows.length > 0 && (footer !== LoadStatus.noMore || pages > 1) ? (
        <RefreshStatusScope footer={footer}>
          <div
            data-testid="refresh-footer"
            // the browser would keep the footer in place as the next page comes in above it: the
            // view would jump past the new rows to the end
            style={{ overflowAnchor: 'none' }}
            onClick={() => vm.retryMoreProjects()}
          >
            <CommonRefreshFooter />
          </div>
        </RefreshStatusScope>
      ) : null}
    </div>
  );
}

function ProjectRow({
  row,
  type,
  scales,
  onTap,
}: {
  row: OverviewProjectBean;
  type: number;
  scales: ProjectScales;
  onTap: () => void;
}) {
  const look = KIND_LOOK[projectKindOf(row.stationType)];
  // The ratio lies between 0 and 1: an income of 50 against a largest of 200 gives 0.25 and a
  // width of 25%. The scales grow with later pages, so bars already drawn may shrink.
  const ratio = projectBarRatio(row, type, scales);
  return (
    <button type="button" className="overview-project-row" data-testid="project-row" onClick={onTap}>
      <span className="overview-project-main">
        <span className="overview-project-line">
          <img className="overview-project-icon" src={ImageUtil.getAsImg(look.icon)} alt="" />
          <span className="overview-project-name">{row.stationName ?? ''}</span>
          <span className="overview-project-value overview-figure">{projectRowValue(row, type)}</span>
        </span>
        <span className="overview-project-track">
          <span
            className="overview-project-bar"
            data-testid="project-bar"
            style={{
              width: `${ratio * 100}%`,
              background: `linear-gradient(to right, ${look.from}, ${look.to})`,
            }}
          />
        </span>
      </span>
      <img className="overview-project-arrow" src={ImageUtil.getAsImg('nav_forward')} alt="" />
    </button>
  );
}
