import { BaseTag } from '@/common/ui/base/base_tag';
import { ObjectUtil } from '@/common/util/object_util';
import type { TaskDetailLineEntity, TaskDetailPointEntity } from '../common/entity/task_detail_entity';
import { InspectionTags, PointStatusType } from '../common/inspection_types';

/** The task's points, then its lines, each with its check-in tag; the rows' actions come with their screens. */
export function InspectionLocListView({
  points,
  lines,
}: {
  points: readonly TaskDetailPointEntity[];
  lines: readonly TaskDetailLineEntity[];
}) {
  const rows = [
    ...points.map((p, i) => ({ key: `p${i}`, name: p.pointName, status: p.status })),
    ...lines.map((l, i) => ({ key: `l${i}`, name: l.lineName, status: l.status })),
  ];
  return (
    <div className="td-loc-list" data-testid="inspection-loc-list">
      {rows.map((row) => {
        const tag = InspectionTags.site(ObjectUtil.szToEnum(PointStatusType, row.status));
        return (
          <div key={row.key} className="td-loc-row">
            <span className="td-loc-name">{row.name ?? ''}</span>
            {tag && <BaseTag text={tag.text} backgroundColor={tag.background} textColor={tag.color} fontSize={11} />}
          </div>
        );
      })}
    </div>
  );
}
