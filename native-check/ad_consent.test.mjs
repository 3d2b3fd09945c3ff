// The app types the ad SDK's native consent module by hand (src/ads/sdk_consent.ts), to keep
// the SDK's consent object out of the bundle. Held here against the SDK's own module spec, so
// that a renamed module or method fails a check instead of leaving the app without ads.
import assert from 'node:assert/strict';
import path from 'node:path';
import { before, describe, it } from 'node:test';

import { ROOT, requireFromRoot } from './project.mjs';

const ts = requireFromRoot('typescript');

const OURS = path.join(ROOT, 'src', 'ads', 'sdk_consent.ts');
const SDK = path.join(
  path.dirname(requireFromRoot.resolve('react-native-google-mobile-ads/package.json')),
  'src',
  'specs',
  'modules',
  'NativeConsentModule.ts',
);

/** Every `TurboModuleRegistry.get…<Type>('Name')` lookup in a file: the name and the type. */
function lookUps(program, file) {
  const checker = program.getTypeChecker();
  const found = [];
  const visit = (node) => {
    if (
      ts.isCallExpression(node) &&
      ts.isPropertyAccessExpression(node.expression) &&
      node.expression.expression.getText() === 'TurboModuleRegistry' &&
      /^get(Enforcing)?$/.test(node.expression.name.text)
    ) {
      const [name] = node.arguments;
      const [typeArgument] = node.typeArguments ?? [];
      assert.ok(name && ts.isStringLiteral(name), `${file}: a module looked up by a literal name`);
      assert.ok(typeArgument, `${file}: ${name.text} looked up with its type`);
      found.push({ name: name.text, type: checker.getTypeFromTypeNode(typeArgument) });
    }
    ts.forEachChild(node, visit);
  };
  visit(program.getSourceFile(file));
  return found;
}

/** A method's parameter counts: all, and those a call must pass. */
function arity(checker, symbol) {
  const [signature, ...more] = checker.getTypeOfSymbol(symbol).getCallSignatures();
  assert.equal(more.length, 0, `${symbol.name} has one signature`);
  const parameters = signature.getParameters().map((p) => p.valueDeclaration);
  const required = parameters.filter((p) => !p.questionToken && !p.initializer && !p.dotDotDotToken).length;
  return { all: parameters.length, required };
}

/** The methods a module type declares itself (not those of TurboModule). */
function ownMethods(checker, type) {
  return checker
    .getPropertiesOfType(type)
    .filter((symbol) => symbol.declarations?.some((d) => ts.isMethodSignature(d) && d.parent.name?.text !== 'TurboModule'));
}

describe('the hand-typed ad consent module', () => {
  let program;
  let checker;
  let ours;
  let sdk;

  before(() => {
    const config = ts.getParsedCommandLineOfConfigFile(path.join(ROOT, 'tsconfig.json'), {}, {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => assert.fail(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n')),
    });
    program = ts.createProgram([OURS, SDK], { ...config.options, noEmit: true });
    checker = program.getTypeChecker();
    ours = lookUps(program, OURS);
    sdk = lookUps(program, SDK);
  });

  it('is looked up under the name the SDK registers it by', () => {
    assert.equal(sdk.length, 1, 'the SDK looks its consent module up once');
    assert.deepEqual(ours.map((m) => m.name), [sdk[0].name]);
  });

  it('declares only methods the SDK\'s module has, each one callable as we type it', () => {
    const theirs = new Map(ownMethods(checker, sdk[0].type).map((symbol) => [symbol.name, symbol]));
    const methods = ownMethods(checker, ours[0].type);
    assert.ok(methods.length > 0, 'our module type declares its methods');
    for (const method of methods) {
      const their = theirs.get(method.name);
      assert.ok(their, `the SDK's consent module has ${method.name}`);
      const theirType = checker.getTypeOfSymbol(their);
      const ourType = checker.getTypeOfSymbol(method);
      assert.ok(
        checker.isTypeAssignableTo(theirType, ourType),
        `${method.name}: the SDK's ${checker.typeToString(theirType)} serves as our ${checker.typeToString(ourType)}`,
      );
      // The native side checks how many arguments come: we pass none it does not take, and all it needs.
      const ourArity = arity(checker, method);
      const theirArity = arity(checker, their);
      assert.ok(
        ourArity.all <= theirArity.all && ourArity.required >= theirArity.required,
        `${method.name}: we pass ${ourArity.required} to ${ourArity.all} arguments, the SDK takes ${theirArity.required} to ${theirArity.all}`,
      );
    }
  });
});
