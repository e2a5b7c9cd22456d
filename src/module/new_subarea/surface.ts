// What other modules open of zone analysis; the rest of the folder is its own.
export { openSubareaSearch } from './tree/subarea_search_view';
