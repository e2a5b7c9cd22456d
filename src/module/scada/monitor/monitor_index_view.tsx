/*
 * Draws the monitoring screen from two models: one holds the filter options and choices, the other
 * the pages of sites. `firstLoad` fills the filter model, hands its channel types and site-type
 * codes to the list model and then loads the list. A later filter change or search is written to
 * the models first, followed by a reload from page 1; if that reload fails, the change is taken
 * back so that the controls match the cards still shown. Which cards are open is local state here,
 * keyed by site id, and is not stored with the choices.
 */
import { useEffect, useRef, useState } from 'react';
import { Button, Checkbox, Collapse, Dropdown, Input, Radio, type DropdownRef } from 'antd-mobile';
import { AppstoreOutline, RedoOutline, SearchOutline, UnorderedListOutline } from 'antd-mobile-icons';
import { ProviderWidget2 } from '@/common/config/provider/provider_widget';
import { viewStateBuilder } from '@/common/config/provider/view_state_widget';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { PagedRefreshList } from '@/common/ui/refresh/paged_refresh_list';
import { KeyboardVisibility } from '@/platform/keyboard';
import type { ScadaSiteInfoEntity } from '../entity/scada_site_info_entity';
import { MonitorChannelModel } from './monitor_channel_model';
import { MonitorIndexModel } from './monitor_index_model';

const BAR = 0xff6ab6ff;
const iconButton = { background: 'none', border: 'none', padding: 4, display: 'flex', cursor: 'pointer' } as const;

/**
 * Keeps no open state of its own: `open` drives the Collapse and the parent flips it through
 * `onToggle`. The keys that Collapse passes to onChange can be ignored, as there is a single
 * panel.
 */
function SiteCard({ site, open, onToggle }: { site: ScadaSiteInfoEntity; open: boolean; onToggle: () => void }) {
  // A missing id becomes '', which matches no real site. The panel key only has to agree with
  // `activeKey` inside this card, while the parent's set uses the same conversion to tell cards
  // apart.
  const key = String(site.siteId ?? '');
  return (
    <div style={{ margin: '8px 10px', borderRadius: 8, overflow: 'hidden', background: '#fff' }} data-role="site-card">
      <Collapse activeKey={open ? [key] : []} onChange={onToggle}>
        <Collapse.Panel
          key={key}
          title={
            <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
              {site.warn ? <span style={{ width: 8, height: 8, borderRadius: 4, background: '#F5222D' }} /> : null}
              <span style={{ fontSize: 15, fontWeight: 500, overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {site.siteName ?? ''}
              </span>
              <span
                style={{ fontSize: 12, color: '#1973AD', background: '#E8F1FB', borderRadius: 4, padding: '0 6px' }}
              >
                {site.typeName ?? ''}
              </span>
              {site.favorite ? <span style={{ color: '#FAAD14' }}>★</span> : null}
            </div>
          }
        >
          {(site.dataList ?? []).map((device, d) => (
            <div key={d} style={{ marginBottom: 8 }}>
              <div style={{ fontSize: 13, color: '#333', fontWeight: 500 }}>{device.name ?? ''}</div>
              {(device.dataUnitList ?? []).map((unit, u) => (
                <div key={u} style={{ display: 'flex', fontSize: 12, color: '#666', lineHeight: '22px', gap: 8 }}>
                  <span style={{ flex: 1 }}>{unit.channelName ?? ''}</span>
                  <span style={{ color: '#1677FF' }}>
                    {unit.dataValue ?? ''} {unit.unit ?? ''}
                  </span>
                  <span style={{ color: '#999' }}>{unit.time ?? ''}</span>
                </div>
              ))}
            </div>
          ))}
        </Collapse.Panel>
      </Collapse>
    </div>
  );
}

/** The monitored sites with their latest values, filtered by site type and searched by name. */
export function MonitorIndexView() {
  // The initializer runs once per mounted screen, so both models keep their data and listeners
  // across renders. Creating them directly in the body would start with empty models at each
  // render.
  const [models] = useState(() => ({ channel: new MonitorChannelModel(), list: new MonitorIndexModel() }));
  const { channel, list } = models;
  const [title, setTitle] = useState('测点监控');
  const [searching, setSearching] = useState(false);
  const [text, setText] = useState('');
  // Holds `String(siteId)` of the open cards. The button that opens everything, the card's `open`
  // flag and its toggle must build this key in the same way, or a card would not react.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());
  const [allExpanded, setAllExpanded] = useState(false);
  const dropdown = useRef<DropdownRef>(null);
  // Refreshed at each render, so that a `searchSite` created in an earlier render still reads the
  // latest text instead of the value its closure captured.
  const textRef = useRef(text);
  textRef.current = text;

  // Hiding the keyboard ends the search mode, so when the blur in `searchSite` hides it, the
  // normal buttons come back. What `onHide` returns is handed to React as the effect's cleanup.
  useEffect(() => KeyboardVisibility.onHide(() => setSearching(false)), []);
  // The choices are kept when the screen closes.
  useEffect(() => () => void channel.savePreferences(), [channel]);

  // The filter model has to finish first: until then it has no site-type codes, and without codes
  // the list returns an empty page and sends no request.
  const firstLoad = async () => {
    await channel.initData();
    // `initData` catches its own failures and records them, so the flag is checked here instead of
    // using a catch. The list is left alone, and the builder shows the filter model's error with a
    // retry.
    if (channel.error) return;
    list.channelTypes = channel.channelTypes;
    list.typeCodes = channel.typeCodes;
    await list.initData();
  };

  /** Page 1 again after a change of the filter; when it fails, `undo` puts the change back and the cards stay. */
  const refreshFromFirst = async (undo: () => void) => {
    // The list model keeps its own copy of the codes, so it must be brought up to date before the
    // reload reads it.
    list.typeCodes = channel.typeCodes;
    // True is also the answer for a reload that a later one overtook. If change A is still loading
    // when change B starts, A's failure does not run A's undo, which could otherwise overwrite B's
    // choice.
    if (await list.reloadFromFirst()) return;
    undo();
    // `undo` restores the choice in the filter model alone; the codes are derived again so that
    // the next page loaded uses the same query as the cards on screen.
    list.typeCodes = channel.typeCodes;
  };

  // Takes the trimmed text, so spaces alone search for no name and bring back the standard title.
  // The name is set before the reload because `loadData` reads it from the model, while the title
  // waits for success; on failure the former name returns, and loading more continues the query
  // whose cards are shown.
  const searchSite = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const name = textRef.current.trim();
    const shown = list.siteName;
    list.siteName = name;
    if (await list.reloadFromFirst()) setTitle(name === '' ? '测点监控' : name);
    else list.siteName = shown;
  };

  const rightWidget = searching ? (
    // keeps the focus in the field, so its hiding keyboard does not take the tap away
    <span data-keeps-keyboard onMouseDown={(e) => e.preventDefault()}>
      <Button size="mini" color="primary" onClick={() => void searchSite()}>
        搜索
      </Button>
    </span>
  ) : (
    <div style={{ display: 'flex', gap: 6 }}>
      <button type="button" aria-label="搜索站点" style={iconButton} onClick={() => setSearching(true)}>
        <SearchOutline fontSize={20} color="#fff" />
      </button>
      <button
        type="button"
        aria-label={allExpanded ? '全部收起' : '全部展开'}
        style={iconButton}
        onClick={() => {
          // Opens the sites loaded at the moment of the tap. With 15 loaded, the set gets their 15
          // ids, and cards from a page loaded afterwards start closed.
          setExpanded(allExpanded ? new Set() : new Set(list.list.map((s) => String(s.siteId ?? ''))));
          setAllExpanded(!allExpanded);
        }}
      >
        {allExpanded ? (
          <UnorderedListOutline fontSize={20} color="#fff" />
        ) : (
          <AppstoreOutline fontSize={20} color="#fff" />
        )}
      </button>
      <button type="button" aria-label="刷新" style={iconButton} onClick={() => void list.initData()}>
        <RedoOutline fontSize={20} color="#fff" />
      </button>
    </div>
  );

  // The two nested `flex: 1` boxes also need `minHeight: 0`: a flex item does not shrink below its
  // content by default, so a long list would stretch the page instead of scrolling inside its box.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F4F7FC' }}>
      <AppBarLeftTitle
        title={title}
        backgroundColor={BAR}
        centerWidget={
          searching ? (
            <div style={{ background: '#fff', borderRadius: 14, padding: '2px 10px', width: '100%' }}>
              <Input
                autoFocus
                clearable
                value={text}
                placeholder="请输入站点名称"
                enterKeyHint="search"
                onChange={setText}
                onEnterPress={() => void searchSite()}
                style={{ '--font-size': '14px' }}
              />
            </div>
          ) : undefined
        }
        rightWidget={rightWidget}
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ProviderWidget2
          model1={channel}
          model2={list}
          onModelReady={() => void firstLoad()}
          builder={(c, l) => {
            // Nothing of the list is drawn until the filter model is ready. The retry repeats the
            // whole `firstLoad`, since reloading the filter model alone would leave the list
            // without codes.
            if (c.busy || c.error) return viewStateBuilder(c, () => void firstLoad());
            return (
              <>
                <Dropdown ref={dropdown}>
                  <Dropdown.Item key="site" title={c.menuTitles[0]}>
                    <div style={{ padding: 12 }}>
                      <Checkbox.Group
                        value={c.allSiteTypes.filter((t) => c.isSiteTypeChosen(t)).map((t) => String(t.id))}
                        onChange={(ids) => {
                          // The former array serves as the undo value. It stays intact because
                          // `setSiteTypes` puts a new array in its place.
                          const chosen = c.selectedSiteTypes;
                          // Checkbox values are strings, so ids are compared as strings. Going
                          // through the loaded types keeps their order whatever the order of taps:
                          // with types 1 and 2 loaded, ids ['2', '1'] still give type 1, then type
                          // 2. Unticking everything gives no codes, and the list then comes back
                          // empty without a request.
                          c.setSiteTypes(c.allSiteTypes.filter((t) => ids.includes(String(t.id))));
                          void refreshFromFirst(() => c.setSiteTypes(chosen));
                        }}
                      >
                        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }}>
                          {c.allSiteTypes.map((t) => (
                            <Checkbox key={String(t.id)} value={String(t.id)}>
                              {t.typeName ?? ''}
                            </Checkbox>
                          ))}
                        </div>
                      </Checkbox.Group>
                    </div>
                  </Dropdown.Item>
                  <Dropdown.Item key="group" title={c.menuTitles[1]}>
                    <div style={{ padding: 12 }}>
                      {c.groups.map((g) => (
                        <div key={String(g.id)} style={{ marginBottom: 10 }}>
                          <div style={{ fontSize: 13, color: '#666', marginBottom: 6 }}>{g.name ?? ''}</div>
                          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }}>
                            {(g.children ?? []).map((item) => (
                              <Checkbox
                                key={String(item.code)}
                                checked={c.isGroupItemChosen(g.id, item)}
                                onChange={() => {
                                  c.toggleGroupItem(g.id, item);
                                  // Toggling the same item again is the undo, so no former
                                  // selection has to be kept.
                                  void refreshFromFirst(() => c.toggleGroupItem(g.id, item));
                                }}
                              >
                                {item.name ?? ''}
                              </Checkbox>
                            ))}
                          </div>
                        </div>
                      ))}
                    </div>
                  </Dropdown.Item>
                  <Dropdown.Item key="sort" title={l.siteCondition === 'favorite' ? '已收藏' : c.menuTitles[2]}>
                    <div style={{ padding: 12 }}>
                      <Radio.Group
                        value={l.siteCondition === 'favorite' ? '已收藏' : '全部'}
                        onChange={(v) => {
                          // Read before the assignment below; afterwards the value to return to
                          // would be lost.
                          const shown = l.siteCondition;
                          l.siteCondition = v === '已收藏' ? 'favorite' : null;
                          dropdown.current?.close();
                          void refreshFromFirst(() => {
                            l.siteCondition = shown;
                            // `siteCondition` is a plain field and assigning it redraws nothing,
                            // so the listeners are told here; the site-type undo needs no such
                            // line because `setSiteTypes` notifies by itself.
                            l.notifyListeners();
                          });
                        }}
                      >
                        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
                          {c.sortConditions.map((s) => (
                            <Radio key={s.name} value={s.name}>
                              {s.name}
                            </Radio>
                          ))}
                        </div>
                      </Radio.Group>
                    </div>
                  </Dropdown.Item>
                </Dropdown>
                <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
                  {l.busy || l.empty || l.error ? (
                    viewStateBuilder(l, () => void l.initData())
                  ) : (
                    <PagedRefreshList
                      count={l.list.length}
                      controller={l.refreshController}
                      onRefresh={() => l.refresh()}
                      onLoadMore={() => l.loadMore()}
                      estimateItemSize={150}
                      getItemKey={(i) => String(l.list[i]?.siteId ?? i)}
                      itemBuilder={(i) => {
                        const site = l.list[i];
                        const key = String(site.siteId ?? '');
                        return (
                          <SiteCard
                            site={site}
                            open={expanded.has(key)}
                            onToggle={() =>
                              setExpanded((prev) => {
                                // React compares state by reference, so changing `prev` in place
                                // would skip the redraw. The functional form also makes two quick
                                // toggles build on each other.
                                const next = new Set(prev);
                                if (next.has(key)) next.delete(key);
                                else next.add(key);
                                return next;
                              })
                            }
                          />
                        );
                      }}
                    />
                  )}
                </div>
              </>
            );
          }}
        />
      </div>
    </div>
  );
}
