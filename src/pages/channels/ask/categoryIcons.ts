// The app's icon for each question category the portal numbers from 39 to 54.
export interface CategoryIcon {
  name: string
  color: string
}

/**
 * The Record type promises an icon for any number, though only the listed keys have one, so a
 * lookup needs its own fallback.
 */
const ICONS: Record<number, CategoryIcon> = {
  39: { name: 'home-o', color: '#ff6a3d' },
  40: { name: 'gold-coin-o', color: '#f7a600' },
  41: { name: 'hotel-o', color: '#1989fa' },
  42: { name: 'balance-o', color: '#07c160' },
  43: { name: 'bill-o', color: '#7d5cf0' },
  44: { name: 'brush-o', color: '#e8483b' },
  45: { name: 'shield-o', color: '#12b5b0' },
  46: { name: 'records-o', color: '#4b6ef5' },
  47: { name: 'cluster-o', color: '#ff8a3d' },
  48: { name: 'exchange', color: '#1077fd' },
  49: { name: 'medal-o', color: '#f25d8e' },
  50: { name: 'balance-list-o', color: '#2fb36d' },
  51: { name: 'location-o', color: '#f08c00' },
  52: { name: 'description', color: '#5c7cfa' },
  53: { name: 'shop-o', color: '#d9480f' },
  54: { name: 'question-o', color: '#868e96' },
}

const OTHER: CategoryIcon = { name: 'chat-o', color: '#868e96' }

/**
 * The lookup goes through Number, so 45 and '45' find the same entry. Undefined or non-numeric
 * text becomes NaN and null becomes 0; neither is a key, so both end at OTHER.
 */
export function categoryIcon(value: unknown): CategoryIcon {
  return ICONS[Number(value)] ?? OTHER
}
