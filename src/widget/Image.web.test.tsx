/*
 * Checks that the browser pictures are drawn as CSS backgrounds, that a tinted one is left to the
 * library's Image, and that children survive a change between the two ways of drawing a backdrop.
 * The cases list the flattened style of each View in the tree: the length of that list shows how
 * many views a picture costs, and its entries show which one carries the picture.
 */
import { useEffect } from 'react';
import { render } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import { Image, ImageBackground } from './Image.web';

const picture = { uri: '/assets/page_background.png' };
const url = 'url("/assets/page_background.png")';

/** The host views of the rendered tree, each with its flattened style. */
function views(root: ReturnType<typeof render>) {
  // The query form returns an empty list where nothing matches, so a tree without a View is no
  // error.
  return root.UNSAFE_queryAllByType(View).map((v) => StyleSheet.flatten(v.props.style) ?? {});
}

describe('the browser build’s pictures', () => {
  it.each([
    ['cover', 'cover'],
    ['contain', 'contain'],
    ['stretch', '100% 100%'],
  ] as const)('draw a %s picture as the background of one view', (resizeMode, size) => {
    const root = render(
      <Image source={picture} resizeMode={resizeMode} style={{ width: 24, height: 24 }} />,
    );
    // One entry in the expected list also rules out a second view inside the first.
    expect(views(root)).toEqual([
      expect.objectContaining({
        width: 24,
        height: 24,
        overflow: 'hidden',
        backgroundImage: url,
        backgroundSize: size,
      }),
    ]);
  });

  it('keep a tinted picture to react-native-web’s own Image', () => {
    // `tintColor` is among the filtered style keys, so no background style is produced.
    const root = render(<Image source={picture} style={{ width: 24, tintColor: 'red' }} />);
    expect(views(root).some((style) => style.backgroundImage === url)).toBe(false);
  });

  it('draw a background picture on the view itself, or under it with a style of its own', () => {
    const plain = render(
      <ImageBackground source={picture} resizeMode="cover" style={{ flex: 1 }}>
        <Text>over</Text>
      </ImageBackground>,
    );
    expect(views(plain)).toEqual([
      expect.objectContaining({ flex: 1, backgroundImage: url, backgroundSize: 'cover' }),
    ]);
    // Throws when the text is absent, so the bare call is the check that the children are drawn.
    plain.getByText('over');
    const faint = render(
      <ImageBackground source={picture} style={{ flex: 1 }} imageStyle={{ opacity: 0.12 }}>
        <Text>over</Text>
      </ImageBackground>,
    );
    const [outer, inner] = views(faint);
    // Exact equality shows the outer view carries no picture. With an `imageStyle` the picture
    // moves to an Image beneath the children, which is itself drawn as a background, since opacity
    // is not a filtered key.
    expect(outer).toEqual({ flex: 1 });
    expect(inner).toEqual(expect.objectContaining({ opacity: 0.12, backgroundImage: url }));
  });

  it('keep the children mounted when the picture changes how it is drawn', () => {
    // A look switch gives the backdrop a style of its own (or takes it away): the page under it
    // must stay the same page, or its stores start over.
    let mounts = 0;
    function Page() {
      // With no dependencies the effect runs once per mount, so a rerender leaves the count alone.
      useEffect(() => {
        mounts += 1;
      }, []);
      return <Text>page</Text>;
    }
    const root = render(
      <ImageBackground source={picture} style={{ flex: 1 }}>
        <Page />
      </ImageBackground>,
    );
    root.rerender(
      <ImageBackground source={picture} style={{ flex: 1 }} imageStyle={{ opacity: 0.12 }}>
        <Page />
      </ImageBackground>,
    );
    root.rerender(
      <ImageBackground source={picture} style={{ flex: 1 }}>
        <Page />
      </ImageBackground>,
    );
    // Covers the switch in both directions; a remount in either would raise the count above 1.
    expect(mounts).toBe(1);
  });
});
