const fs = require('fs');
const path = require('path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

/**
 * The layers, lowest first. A file imports only from its own tier or the tiers below it;
 * see CONTRIBUTING.md.
 */
const tiers = [
  // The provider container and pure helpers (errors, Persian text): no platform code.
  ['src/core/state', 'src/core/utils', 'src/core/errors', 'src/core/persian'],
  ['src/platform'],
  // Core services.
  [
    'src/core/storage',
    'src/core/network',
    'src/core/images',
    'src/core/analytics',
    'src/core/notifications',
    'src/core/onboarding',
    'src/core/routing',
  ],
  ['src/core/theme'],
  ['src/core/motion'],
  ['src/core/views', 'src/core/scroll'],
  ['src/core/seasonal'],
  ['src/core/motionWidgets'],
  // Store copy shared by the product page, cart and checkout.
  ['src/core/shipping'],
  ['src/data'],
  // Shared state: what many features read.
  ['src/state'],
  // Payment helpers, logos and copy over the data types and the store's payment methods.
  ['src/core/payments'],
  ['src/features'],
  ['src/app', 'src/main.ts'],
  ['src/routes'],
  // The app's entry: the router's, plus the first screen's routes.
  ['src/entry.ts', 'src/entry.web.ts', 'src/appStart.ts', 'src/appStartLoad.ts'],
];

const layerZones = tiers.slice(0, -1).map((tier, i) => ({
  target: tier.map((dir) => `./${dir}`),
  from: tiers
    .slice(i + 1)
    .flat()
    .map((dir) => `./${dir}`),
  message: 'A layer imports only from the layers below it (CONTRIBUTING.md).',
}));

// A feature reaches another feature only through that feature's index.ts.
const features = fs
  .readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((e) => e.isDirectory())
  .map((e) => e.name);

/**
 * The features, lowest first. A feature imports only features of a lower rank; features of one
 * rank have nothing to do with each other. See CONTRIBUTING.md.
 */
const featureOrder = [
  // Services and frames: events, the top bar, the static pages, the shell, the first screens.
  ['analytics', 'announcement', 'static_pages', 'shell', 'splash', 'onboarding', 'vpn_notice'],
  ['dev_kit', 'nudges', 'referrals', 'stories', 'spins', 'app_gate', 'wholesale'],
  ['auth', 'search', 'videos', 'first_purchase'],
  ['blog', 'catalog', 'trivia'],
  ['gift'],
  ['cart'],
  ['product', 'orders'],
  ['favorites', 'checkout'],
  ['account'],
  ['home'],
];
const featureRank = new Map(featureOrder.flatMap((rank, i) => rank.map((name) => [name, i])));
const orderZones = features
  .filter((name) => featureRank.has(name))
  .map((name) => ({
    target: `./src/features/${name}`,
    from: features
      .filter((other) => other !== name && (featureRank.get(other) ?? -1) >= featureRank.get(name))
      .map((other) => `./src/features/${other}`),
    message: `${name} imports only features ranked below it (featureOrder in eslint.config.js; CONTRIBUTING.md).`,
  }))
  .filter((zone) => zone.from.length > 0);
// A feature folder the order does not name fails on every file until it is given a rank.
const unrankedFeatures = features.filter((name) => !featureRank.has(name));
const featureZones = features.map((name) => ({
  target: `./src/features/${name}/**`,
  from: [`./src/features/!(${name})/**`],
  except: [path.join(__dirname, 'src/features/*/index.ts')],
  message: 'Use the other feature through its index.ts.',
}));

/**
 * The trivia game's rooms, lowest first, as folders of src/features/trivia: a room imports only
 * rooms of a lower rank, and rooms of one rank have nothing to do with each other. A folder that
 * holds other rooms ('round', 'presentation', '.') holds only its own files. See CONTRIBUTING.md.
 */
const triviaRooms = [
  ['data'],
  ['providers'],
  // The round's engine; its views rank with the presentation.
  ['round'],
  // The arcade kit: palette, lounge frames, glyphs, effects and motion.
  ['presentation/arcade'],
  ['presentation/celebrations'],
  ['presentation/views'],
  ['round/views'],
  ['presentation/modes'],
  ['presentation/boards'],
  ['presentation/hub', 'presentation/duels'],
  ['presentation/profile'],
  // The pages and the home card.
  ['presentation'],
  // What the feature shows the others: index.ts, wiring.ts.
  ['.'],
];
const triviaDir = 'src/features/trivia';
const triviaRoomNames = triviaRooms.flat();
const triviaRoomRank = new Map(triviaRooms.flatMap((rank, i) => rank.map((room) => [room, i])));
const triviaRoomHolds = (room) =>
  triviaRoomNames.some((other) => other !== room && (room === '.' || other.startsWith(`${room}/`)));
const triviaRoomFiles = (room) =>
  `./${path.posix.join(triviaDir, room)}/${triviaRoomHolds(room) ? '*' : '**'}`;
const triviaRoomZones = triviaRoomNames
  .map((room) => ({
    target: triviaRoomFiles(room),
    from: triviaRoomNames
      .filter((other) => other !== room && triviaRoomRank.get(other) >= triviaRoomRank.get(room))
      .map(triviaRoomFiles),
    message: `trivia's ${room} imports only rooms ranked below it (triviaRooms in eslint.config.js; CONTRIBUTING.md).`,
  }))
  .filter((zone) => zone.from.length > 0);
// A folder of trivia that no room names fails on every file until it is given a rank.
const unrankedTriviaFolders = triviaRoomNames
  .filter(triviaRoomHolds)
  .flatMap((room) =>
    fs
      .readdirSync(path.join(__dirname, triviaDir, room), { withFileTypes: true })
      .filter((e) => e.isDirectory())
      .map((e) => path.posix.join(room, e.name)),
  )
  .filter((folder) => !triviaRoomRank.has(folder));

const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/*.testing.ts', '**/*.testing.tsx'];

/**
 * A trivia size laid over a role (`[LoungeText.figure, { ...loungeType(18, 800) }]`) keeps the
 * role's line height as a factor: `loungeType(size, weight, role)`, `resized(role, size)` or a
 * line height of its own. Otherwise the role's pixel line height stands under a larger size.
 */
const loungeLineHeightRule = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const isRole = (node) =>
      (node.type === 'MemberExpression' &&
        node.object.type === 'Identifier' &&
        node.object.name === 'LoungeText') ||
      (node.type === 'Identifier' && /^triviaLounge[A-Z]/.test(node.name));
    const spreadsRole = (object) =>
      object.properties.some((p) => p.type === 'SpreadElement' && isRole(p.argument));
    const hasLineHeight = (object) =>
      object.properties.some(
        (p) => p.type === 'Property' && !p.computed && (p.key.name ?? p.key.value) === 'lineHeight',
      );
    return {
      CallExpression(node) {
        if (node.callee.type !== 'Identifier' || node.callee.name !== 'loungeType') return;
        if (node.arguments.length >= 3) return;
        const spread = node.parent;
        if (spread?.type !== 'SpreadElement' || spread.parent?.type !== 'ObjectExpression') return;
        const object = spread.parent;
        if (hasLineHeight(object)) return;
        const array = object.parent?.type === 'ArrayExpression' ? object.parent : null;
        if (spreadsRole(object) || (array && array.elements.some((e) => e && isRole(e)))) {
          context.report({
            node,
            message:
              "A size over a role keeps the role's line height factor: loungeType(size, weight, role) or resized(role, size).",
          });
        }
      },
    };
  },
};

// react-native-web drops these scroll view props (and never calls `onScrollBeginDrag`), and
// expo-blur lays a colour of its own under a blur: the platform layer holds what works on both
// builds.
const webDroppedScrollProps = {
  snapToInterval: 'intervalSnap(...) (platform/scrollSnap)',
  snapToOffsets: 'intervalSnap(...) (platform/scrollSnap)',
  contentOffset: 'useScrollStart(ref, offset) (platform/scrollStart)',
  onScrollBeginDrag: 'useScrollDrag(onDrag) (platform/scrollDrag)',
};
const bothBuildsRule = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    return {
      JSXAttribute(node) {
        const name = node.name && node.name.name;
        if (Object.hasOwn(webDroppedScrollProps, name))
          context.report({
            node,
            message: `react-native-web drops \`${name}\`: use ${webDroppedScrollProps[name]}, which holds on both builds.`,
          });
      },
      ImportDeclaration(node) {
        if (node.source.value === 'expo-blur')
          context.report({
            node,
            message:
              "Glass blurs through BackdropBlur (platform/blur): expo-blur's own views lay a colour of their own under the glass.",
          });
      },
    };
  },
};

/**
 * A text's side comes from `textAlignOf` / `fieldTextAlignOf` (core/theme): Android reads a
 * literal 'left' or 'right' as the start or end of a right-to-left paragraph, the web as the
 * screen's side, so the same literal lands on opposite sides.
 */
const textSideRule = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const sides = (node) => {
      if (!node) return [];
      if (node.type === 'Literal')
        return node.value === 'left' || node.value === 'right' ? [node] : [];
      if (node.type === 'TemplateLiteral' && node.expressions.length === 0) {
        const raw = node.quasis[0].value.cooked;
        return raw === 'left' || raw === 'right' ? [node] : [];
      }
      if (node.type === 'ConditionalExpression')
        return [...sides(node.consequent), ...sides(node.alternate)];
      if (node.type === 'LogicalExpression') return [...sides(node.left), ...sides(node.right)];
      if (node.type === 'TSAsExpression' || node.type === 'TSSatisfiesExpression')
        return sides(node.expression);
      if (node.type === 'JSXExpressionContainer') return sides(node.expression);
      return [];
    };
    const report = (node) =>
      context.report({
        node,
        message:
          "A text's side is textAlignOf('start' | 'end') or, in a field, fieldTextAlignOf(...) (core/theme): a literal 'left' or 'right' is the start on one build and the end on the other.",
      });
    const keyName = (key) => (key.type === 'Identifier' ? key.name : key.value);
    return {
      Property(node) {
        if (!node.computed && keyName(node.key) === 'textAlign') sides(node.value).forEach(report);
      },
      JSXAttribute(node) {
        if (node.name.name === 'textAlign') sides(node.value).forEach(report);
      },
    };
  },
};

/**
 * react-native-web drops `adjustsFontSizeToFit`, `accessible`, `accessibilityElementsHidden`
 * and `importantForAccessibility`: a line that shrinks to fit is a `VFitText`, a group read by
 * one label is a `VLabelledGroup`, and parts hidden from screen readers carry `aria-hidden`.
 */
const kitA11yRule = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const attr = (node, name) =>
      node.attributes.find((a) => a.type === 'JSXAttribute' && a.name && a.name.name === name);
    const literal = (a) => a && a.value && a.value.type === 'Literal' && a.value.value;
    return {
      JSXOpeningElement(node) {
        const fit = attr(node, 'adjustsFontSizeToFit');
        if (fit)
          context.report({
            node: fit,
            message:
              'react-native-web drops `adjustsFontSizeToFit`: a line that shrinks to fit is a VFitText (core/views/VFitText).',
          });
        const hides =
          attr(node, 'accessibilityElementsHidden') ||
          literal(attr(node, 'importantForAccessibility')) === 'no-hide-descendants';
        if (hides && !attr(node, 'aria-hidden'))
          context.report({
            node,
            message:
              'react-native-web drops `accessibilityElementsHidden` and `importantForAccessibility`: hide with `aria-hidden` (both builds), or use VLabelledGroup.',
          });
      },
    };
  },
};

/**
 * A view read by one label is a `VLabelledGroup`: the web build drops `accessible`. A text
 * with a label of its own and no role is a node the web build does not read by that label.
 */
const labelledGroupRule = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const attr = (node, name) =>
      node.attributes.find((a) => a.type === 'JSXAttribute' && a.name && a.name.name === name);
    const nameOf = (n) =>
      n.type === 'JSXIdentifier'
        ? n.name
        : n.type === 'JSXMemberExpression'
          ? `${nameOf(n.object)}.${n.property.name}`
          : '';
    return {
      JSXOpeningElement(node) {
        const name = nameOf(node.name);
        const labelled = attr(node, 'accessibilityLabel') || attr(node, 'aria-label');
        if (!labelled || attr(node, 'role') || attr(node, 'accessibilityRole')) return;
        if (/^(Animated\.)?View$/.test(name) && attr(node, 'accessible'))
          context.report({
            node,
            message:
              'A view read by one label is a VLabelledGroup (core/views/VLabelledGroup): the web build drops `accessible`, so its parts would still be read.',
          });
        if (/^(Animated\.)?Text$/.test(name))
          context.report({
            node,
            message:
              "A text's label is not read on the web build, where a node without a role takes none: give the text a role, or read it through a VLabelledGroup (core/views/VLabelledGroup).",
          });
      },
    };
  },
};

/**
 * A change's start set in an effect (`value.setValue(from)` then a timing's `start()`) lands
 * after the frame that shows the change is painted, so that frame stands at rest or at the
 * end. A change runs through `useChangeMotion` (`core/motion/changeMotion`), which holds the
 * start from the first frame.
 */
const changeStartRule = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const selector =
      "CallExpression[callee.name='useEffect'] BlockStatement > " +
      "ExpressionStatement[expression.callee.property.name='setValue'] ~ " +
      ":has(CallExpression[callee.property.name='start'])";
    return {
      [selector](node) {
        context.report({
          node,
          message:
            'A start set in an effect paints a frame at rest first: run the change with useChangeMotion.',
        });
      },
    };
  },
};

/** Views that still set a start in an effect; a new view does not join them. */
const changeStartLegacy = [
  'src/core/motion/colorTransition.ts',
  'src/core/motionWidgets/VAccordionStrips.tsx',
  'src/core/motionWidgets/VShimmerTextSweep.tsx',
  'src/core/views/VFadeImage.tsx',
  'src/core/views/otp/OtpCaret.tsx',
  'src/core/views/otp/OtpCell.tsx',
  'src/features/auth/presentation/AuthErrorShake.tsx',
  'src/features/cart/presentation/CartFreeShippingUnlock.tsx',
  'src/features/catalog/presentation/filters/ResultsToolbar.tsx',
  'src/features/checkout/presentation/views/CheckoutAttention.tsx',
  'src/features/product/presentation/views/PdpChangeTick.tsx',
  'src/features/shell/presentation/VBottomNavBar.tsx',
  'src/features/stories/presentation/StoryViewerScreen.tsx',
  'src/features/trivia/presentation/arcade/arcadeEffects.tsx',
  'src/features/trivia/presentation/arcade/backdrops.tsx',
  'src/features/trivia/presentation/hub/CoinPop.tsx',
  'src/features/trivia/presentation/views/TriviaUsernameSheet.tsx',
  'src/features/trivia/round/views/TriviaRevealPanel.tsx',
  'src/platform/themeFade.tsx',
];

const kitPlugin = {
  rules: { 'a11y-both-builds': kitA11yRule, 'labelled-group': labelledGroupRule },
};

/**
 * An import that must go through a seam: `names` limits it to those imported names; `from`
 * takes the module and its sub-paths.
 */
const seamImport = ({ from, names, message }) => ({
  meta: { type: 'problem', schema: [] },
  create(context) {
    const hits = (source) => from.some((m) => source === m || source.startsWith(`${m}/`));
    const check = (node, specifiers) => {
      if (!node.source || typeof node.source.value !== 'string' || !hits(node.source.value)) return;
      if (!names) return context.report({ node, message });
      for (const s of specifiers ?? []) {
        const name = (s.imported ?? s.local ?? {}).name;
        if (names.includes(name)) context.report({ node: s, message });
      }
    };
    return {
      ImportDeclaration: (node) => check(node, node.specifiers),
      ExportNamedDeclaration: (node) => check(node, node.specifiers),
      ExportAllDeclaration: (node) => check(node, []),
      ImportExpression: (node) => check(node, []),
    };
  },
});

const seamsPlugin = {
  rules: {
    // react-native-web drops a plain Pressable's state and long press; the kit's holds on both.
    'plain-pressable': seamImport({
      from: ['react-native'],
      names: ['Pressable'],
      message:
        "A control takes presses through the kit's VPressable (core/views): react-native-web drops a plain Pressable's state and long press.",
    }),
    'svg-seam': seamImport({
      from: ['react-native-svg'],
      message:
        'Drawings go through @/platform/svg, which keeps react-native-svg out of the web build.',
    }),
    // The game's views count a screen reader as reduced motion too.
    'game-motion': seamImport({
      from: ['@/core/motion', '@/core/motion/useReducedMotion'],
      names: ['useReducedMotion'],
      message:
        "The game's views take the game's test, useGameReduceMotion (core/haptics/gameHaptics), which also counts a screen reader.",
    }),
  },
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'android/*', 'ios/*', '.cache/*', 'e2e/artifacts/*', 'coverage/*'],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
      // A type and its companion object of helpers share one name.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    files: ['src/**'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': [
        'error',
        { zones: [...layerZones, ...featureZones, ...orderZones, ...triviaRoomZones] },
      ],
    },
  },
  ...unrankedFeatures.map((name) => ({
    files: [`src/features/${name}/**`],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Program',
          message: `The feature ${name} has no rank: add it to featureOrder in eslint.config.js.`,
        },
      ],
    },
  })),
  {
    // The game's texts draw in the lounge's faces: a size comes with its face (a role, or
    // `loungeType`), and a weight is a face (`loungeFace`), never a weight asked of a fixed one.
    files: [`${triviaDir}/**`],
    ignores: testFiles,
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "ObjectExpression:not(:has(> Property[key.name='fontFamily'])):not(:has(> SpreadElement)) > Property[key.name='fontSize']",
          message:
            'A trivia text size needs its face: resized(LoungeText.<role>, size) or ...loungeType(size, weight).',
        },
        {
          selector:
            "Property[key.name='fontWeight']:not([value.type='Identifier'][value.name='undefined'])",
          message:
            'A trivia weight is a face: fontFamily: loungeFace(weight), resized(…, { weight }) or loungeType(size, weight).',
        },
      ],
    },
  },
  ...unrankedTriviaFolders.map((folder) => ({
    files: [`${triviaDir}/${folder}/**`],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Program',
          message: `The trivia folder ${folder} has no rank: add it to triviaRooms in eslint.config.js.`,
        },
      ],
    },
  })),
  {
    files: ['src/**'],
    ignores: [...testFiles, 'src/platform/textSides*'],
    plugins: {
      shop: {
        rules: {
          'text-side': textSideRule,
          'lounge-line-height': loungeLineHeightRule,
          'both-builds': bothBuildsRule,
        },
      },
    },
    rules: { 'shop/text-side': 'error' },
  },
  {
    files: ['src/**'],
    ignores: [...testFiles, 'src/platform/**'],
    rules: { 'shop/both-builds': 'error' },
  },
  {
    files: [`${triviaDir}/**`],
    ignores: testFiles,
    rules: { 'shop/lounge-line-height': 'error' },
  },
  {
    // The shared test kit is for tests only.
    files: ['src/**'],
    ignores: [...testFiles, 'src/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@/testing', '@/testing/*'], message: 'Test kit: tests only.' }] },
      ],
    },
  },
  {
    // An act or an event left unawaited overlaps the next act and leaves trees mounted.
    files: testFiles.map((f) => `src/${f}`),
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  {
    files: ['e2e/**', 'scripts/**', 'bench/**', '*.config.js', 'plugins/**'],
    languageOptions: { globals: { __dirname: 'readonly' } },
    rules: { 'no-console': 'off' },
  },
  {
    files: ['src/**'],
    ignores: [...testFiles, 'src/core/views/VFitText.tsx'],
    plugins: { kit: kitPlugin },
    rules: { 'kit/a11y-both-builds': 'error' },
  },
  {
    files: ['src/**'],
    ignores: [...testFiles, ...changeStartLegacy],
    plugins: { motion: { rules: { 'change-start': changeStartRule } } },
    rules: { 'motion/change-start': 'error' },
  },
  {
    // Every screen's labelled views and texts.
    files: ['src/**'],
    ignores: testFiles,
    plugins: { kit: kitPlugin },
    rules: { 'kit/labelled-group': 'error' },
  },
  {
    files: ['src/**'],
    plugins: { seams: seamsPlugin },
  },
  {
    files: ['src/**'],
    ignores: [...testFiles, 'src/core/views/**'],
    rules: { 'seams/plain-pressable': 'error' },
  },
  {
    files: ['src/**'],
    ignores: [...testFiles, 'src/platform/**'],
    rules: { 'seams/svg-seam': 'error' },
  },
  {
    // The home page's trivia card is drawn outside the game.
    files: [`${triviaDir}/presentation/**`, `${triviaDir}/round/views/**`],
    ignores: [
      ...testFiles,
      `${triviaDir}/presentation/TriviaHomeCta*`,
      `${triviaDir}/presentation/arcade/loungeTestUtils.tsx`,
    ],
    rules: { 'seams/game-motion': 'error' },
  },
]);
