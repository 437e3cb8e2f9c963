import { createElement, type ComponentType } from 'react';

// The layout follows the window width, not the member's font-size setting, so every text
// and text input is drawn at its own size. React no longer honours defaultProps on function
// components; the toolkit's two components are therefore replaced, once, by ones that turn
// scaling off unless a caller asks for it.
type Module = { default: ComponentType<{ allowFontScaling?: boolean }> };

function withoutScaling(module: Module): void {
  const Original = module.default;
  const Fixed = (props: object) => createElement(Original, { allowFontScaling: false, ...props });
  Object.assign(Fixed, Original, { displayName: Original.displayName ?? Original.name });
  module.default = Fixed;
}

withoutScaling(require('react-native/Libraries/Text/Text'));
withoutScaling(require('react-native/Libraries/Components/TextInput/TextInput'));
