import { checkCatalogueName } from './catalogueRules';

describe('checkCatalogueName', () => {
  const names = ['Balcony', 'Office ', ''];
  it.each([
    { raw: '  Kitchen ', current: null, emptyFirst: false, want: { kind: 'ok', name: 'Kitchen' } },
    { raw: 'Balcony', current: null, emptyFirst: false, want: { kind: 'duplicate' } },
    // The edited entry keeps its own name.
    { raw: ' Balcony ', current: 'Balcony', emptyFirst: false, want: { kind: 'ok', name: 'Balcony' } },
    // Case and inner spaces make a different name; stored names are compared untrimmed.
    { raw: 'balcony', current: null, emptyFirst: false, want: { kind: 'ok', name: 'balcony' } },
    { raw: 'Bal cony', current: null, emptyFirst: false, want: { kind: 'ok', name: 'Bal cony' } },
    { raw: 'Office', current: null, emptyFirst: false, want: { kind: 'ok', name: 'Office' } },
    // A stored "" makes a blank name a duplicate, unless emptiness is tested first.
    { raw: '   ', current: null, emptyFirst: false, want: { kind: 'duplicate' } },
    { raw: '   ', current: null, emptyFirst: true, want: { kind: 'empty' } },
  ])('"$raw" (editing $current, empty first $emptyFirst)', ({ raw, current, emptyFirst, want }) => {
    expect(checkCatalogueName(raw, names, current, emptyFirst)).toEqual(want);
  });

  it('reports a blank name as empty when no stored name is blank', () => {
    expect(checkCatalogueName(' \t', ['Balcony'], null, false)).toEqual({ kind: 'empty' });
  });
});
