import com.sun.source.tree.BlockTree;
import com.sun.source.tree.ClassTree;
import com.sun.source.tree.CompilationUnitTree;
import com.sun.source.tree.ExpressionStatementTree;
import com.sun.source.tree.IdentifierTree;
import com.sun.source.tree.ImportTree;
import com.sun.source.tree.LiteralTree;
import com.sun.source.tree.MethodInvocationTree;
import com.sun.source.tree.MethodTree;
import com.sun.source.tree.NewClassTree;
import com.sun.source.tree.PrimitiveTypeTree;
import com.sun.source.tree.StatementTree;
import com.sun.source.tree.Tree;
import com.sun.source.tree.VariableTree;
import com.sun.source.util.JavacTask;
import com.sun.source.util.SourcePositions;
import com.sun.source.util.TreeScanner;
import com.sun.source.util.Trees;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.Comparator;
import java.util.List;
import java.util.regex.Pattern;
import java.util.stream.Stream;
import javax.tools.JavaCompiler;
import javax.tools.StandardJavaFileManager;
import javax.tools.ToolProvider;

/**
 * Writes the declarations of a Java source tree without what runs: method bodies become
 * "throw null", field initialisers that are not literals become their type's default, and
 * initialiser blocks go. Code compiled against such skeletons is checked against the real
 * signatures, while only the types those signatures name need to exist, not everything the
 * library's own bodies call. Imports that only the dropped code used go too.
 *
 * Usage: java Skeletons.java SOURCE_DIR OUTPUT_DIR
 */
public class Skeletons {

    private record Edit(long start, long end, String text) {}

    public static void main(String[] args) throws IOException {
        Path source = Path.of(args[0]);
        Path output = Path.of(args[1]);
        List<Path> files;
        try (Stream<Path> walk = Files.walk(source)) {
            files = walk.filter(file -> file.toString().endsWith(".java")).sorted().toList();
        }
        JavaCompiler compiler = ToolProvider.getSystemJavaCompiler();
        StandardJavaFileManager fileManager = compiler.getStandardFileManager(null, null, StandardCharsets.UTF_8);
        JavacTask task = (JavacTask) compiler.getTask(
            null, fileManager, null, List.of("-proc:none"), null, fileManager.getJavaFileObjectsFromPaths(files));
        SourcePositions positions = Trees.instance(task).getSourcePositions();
        for (CompilationUnitTree unit : task.parse()) {
            String text = unit.getSourceFile().getCharContent(true).toString();
            String skeleton = skeleton(unit, text, positions);
            Path target = output.resolve(source.toAbsolutePath().relativize(Path.of(unit.getSourceFile().toUri())));
            Files.createDirectories(target.getParent());
            Files.writeString(target, skeleton);
        }
    }

    private static String skeleton(CompilationUnitTree unit, String text, SourcePositions positions) {
        List<Edit> edits = new ArrayList<>();
        new TreeScanner<Void, Void>() {
            @Override
            public Void visitClass(ClassTree tree, Void unused) {
                for (Tree member : tree.getMembers()) {
                    if (member instanceof BlockTree) {
                        edits.add(replace(member, "{}"));
                    } else if (member instanceof VariableTree field && field.getInitializer() != null
                            && !(field.getInitializer() instanceof LiteralTree)
                            && !isEnumConstant(tree, field)) {
                        edits.add(replace(field.getInitializer(), defaultValue(field.getType())));
                    }
                }
                return super.visitClass(tree, unused);
            }

            @Override
            public Void visitMethod(MethodTree tree, Void unused) {
                BlockTree body = tree.getBody();
                if (body != null) edits.add(replace(body, "{ " + constructorCall(body) + "throw null; }"));
                // Nothing inside a body survives, so there is nothing further down to visit.
                return null;
            }

            private Edit replace(Tree tree, String replacement) {
                return new Edit(positions.getStartPosition(unit, tree), positions.getEndPosition(unit, tree), replacement);
            }

            /** A constructor's explicit super(...) or this(...) call stays: it picks the constructor chain. */
            private String constructorCall(BlockTree body) {
                if (body.getStatements().isEmpty()) return "";
                StatementTree first = body.getStatements().get(0);
                if (first instanceof ExpressionStatementTree statement
                        && statement.getExpression() instanceof MethodInvocationTree call
                        && call.getMethodSelect() instanceof IdentifierTree name
                        && (name.getName().contentEquals("super") || name.getName().contentEquals("this"))) {
                    return text.substring((int) positions.getStartPosition(unit, first), (int) positions.getEndPosition(unit, first)) + " ";
                }
                return "";
            }
        }.scan(unit, null);

        // @Override names a method of a supertype, which a stub need not declare.
        for (var matcher = Pattern.compile("@Override\\b").matcher(text); matcher.find(); ) {
            if (edits.stream().noneMatch(edit -> edit.start() <= matcher.start() && matcher.start() < edit.end())) {
                edits.add(new Edit(matcher.start(), matcher.end(), ""));
            }
        }

        StringBuilder out = new StringBuilder(text);
        // A field's initialiser can hold an anonymous class: its methods go with the initialiser.
        edits.stream()
            .filter(edit -> edits.stream().noneMatch(outer -> outer != edit && outer.start() <= edit.start() && edit.end() <= outer.end()))
            .sorted(Comparator.comparingLong(Edit::start).reversed())
            .forEach(edit -> out.replace((int) edit.start(), (int) edit.end(), edit.text()));
        return dropUnusedImports(unit, positions, out.toString());
    }

    /** An enum constant is a field whose initialiser javac makes up, with no text of its own. */
    private static boolean isEnumConstant(ClassTree owner, VariableTree field) {
        return owner.getKind() == Tree.Kind.ENUM
            && field.getInitializer() instanceof NewClassTree creation
            && creation.getIdentifier().toString().equals(owner.getSimpleName().toString());
    }

    private static String defaultValue(Tree type) {
        if (!(type instanceof PrimitiveTypeTree primitive)) return "null";
        return switch (primitive.getPrimitiveTypeKind()) {
            case BOOLEAN -> "false";
            case CHAR -> "'\\0'";
            default -> "0";
        };
    }

    private static String dropUnusedImports(CompilationUnitTree unit, SourcePositions positions, String skeleton) {
        List<? extends ImportTree> imports = unit.getImports();
        if (imports.isEmpty()) return skeleton;
        // Every edit comes after the imports, so their positions still hold in the skeleton.
        int codeStart = (int) positions.getEndPosition(unit, imports.get(imports.size() - 1));
        String code = skeleton.substring(codeStart).replaceAll("(?s)/\\*.*?\\*/|//[^\\n]*", " ");
        StringBuilder result = new StringBuilder(skeleton);
        for (int i = imports.size() - 1; i >= 0; i--) {
            String name = imports.get(i).getQualifiedIdentifier().toString();
            String simple = name.substring(name.lastIndexOf('.') + 1);
            if (simple.equals("*") || Pattern.compile("\\b" + Pattern.quote(simple) + "\\b").matcher(code).find()) continue;
            result.delete((int) positions.getStartPosition(unit, imports.get(i)), (int) positions.getEndPosition(unit, imports.get(i)));
        }
        return result.toString();
    }
}
