import com.sun.source.tree.BlockTree;
import com.sun.source.tree.ClassTree;
import com.sun.source.tree.CompilationUnitTree;
import com.sun.source.tree.ExpressionStatementTree;
import com.sun.source.tree.ImportTree;
import com.sun.source.tree.MethodInvocationTree;
import com.sun.source.tree.MethodTree;
import com.sun.source.tree.NewClassTree;
import com.sun.source.tree.StatementTree;
import com.sun.source.tree.Tree;
import com.sun.source.tree.VariableTree;
import com.sun.source.util.JavacTask;
import com.sun.source.util.SourcePositions;
import com.sun.source.util.Trees;
import java.io.IOException;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.HashSet;
import java.util.List;
import java.util.Set;
import java.util.regex.Pattern;
import java.util.stream.Collectors;
import java.util.stream.Stream;
import javax.tools.JavaCompiler;
import javax.tools.JavaFileObject;
import javax.tools.StandardJavaFileManager;
import javax.tools.ToolProvider;

/**
 * Writes a library's Java sources as their signatures only: every body gone, so that code compiled
 * against them meets the library's real classes, methods and types without the library's own
 * dependencies. Members whose signatures name a type of a package left out are dropped.
 *
 * <p>Usage: SignatureStubs SOURCE_ROOT OUT_ROOT LEFT_OUT_PACKAGE...
 */
public class SignatureStubs {

    private record Edit(long start, long end, String text) {}

    public static void main(String[] args) throws IOException {
        Path source = Path.of(args[0]);
        Path out = Path.of(args[1]);
        List<String> leftOut = List.of(args).subList(2, args.length);
        List<Path> files;
        try (Stream<Path> walk = Files.walk(source)) {
            files = walk.filter(p -> p.toString().endsWith(".java")).collect(Collectors.toList());
        }
        JavaCompiler javac = ToolProvider.getSystemJavaCompiler();
        StandardJavaFileManager manager = javac.getStandardFileManager(null, null, null);
        JavacTask task = (JavacTask) javac.getTask(null, manager, null, List.of("-proc:none"), null, manager.getJavaFileObjectsFromPaths(files));
        SourcePositions positions = Trees.instance(task).getSourcePositions();
        List<CompilationUnitTree> units = new ArrayList<>();
        task.parse().forEach(units::add);
        // a class built on a package left out goes with it, and so do the members that name it
        List<String> gone = new ArrayList<>(leftOut);
        for (CompilationUnitTree unit : units) {
            for (ImportTree imp : unit.getImports()) {
                String name = imp.getQualifiedIdentifier().toString();
                if (leftOut.stream().anyMatch(name::startsWith)) {
                    for (Tree type : unit.getTypeDecls()) {
                        if (type instanceof ClassTree cls && heads(unit, cls, positions).matches("(?s).*\\b" + name.substring(name.lastIndexOf('.') + 1) + "\\b.*")) {
                            gone.add(unit.getPackageName() + "." + cls.getSimpleName());
                        }
                    }
                }
            }
        }
        leftOut = gone;
        for (CompilationUnitTree unit : units) {
            String text = unit.getSourceFile().getCharContent(true).toString();
            // simple names this file imports from the packages left out
            Set<String> missing = new HashSet<>();
            List<Edit> edits = new ArrayList<>();
            for (ImportTree imp : unit.getImports()) {
                String name = imp.getQualifiedIdentifier().toString();
                if (leftOut.stream().anyMatch(name::startsWith)) {
                    missing.add(name.substring(name.lastIndexOf('.') + 1));
                    edits.add(new Edit(positions.getStartPosition(unit, imp), positions.getEndPosition(unit, imp), ""));
                }
            }
            Pattern mentions = missing.isEmpty() ? null : Pattern.compile("\\b(" + String.join("|", missing) + ")\\b");
            boolean dropped = false;
            for (Tree type : unit.getTypeDecls()) {
                if (type instanceof ClassTree cls) {
                    String head = text.substring((int) positions.getStartPosition(unit, cls), (int) positions.getEndPosition(unit, cls));
                    dropped |= mentions != null && mentions.matcher(head.substring(0, head.indexOf('{'))).find();
                    stubClass(unit, cls, text, positions, mentions, edits);
                }
            }
            if (dropped) {
                // a class built on a package left out goes with it
                continue;
            }
            edits.sort((a, b) -> Long.compare(b.start, a.start));
            StringBuilder stub = new StringBuilder(text);
            for (Edit edit : edits) {
                stub.replace((int) edit.start, (int) edit.end, edit.text);
            }
            Path target = out.resolve(source.toAbsolutePath().relativize(Path.of(unit.getSourceFile().toUri())));
            Files.createDirectories(target.getParent());
            Files.writeString(target, stub);
        }
    }

    /** A class's text up to its body. */
    private static String heads(CompilationUnitTree unit, ClassTree cls, SourcePositions positions) {
        try {
            String text = unit.getSourceFile().getCharContent(true).toString();
            String whole = text.substring((int) positions.getStartPosition(unit, cls), (int) positions.getEndPosition(unit, cls));
            return whole.substring(0, whole.indexOf('{'));
        } catch (IOException e) {
            throw new IllegalStateException(e);
        }
    }

    private static void stubClass(CompilationUnitTree unit, ClassTree cls, String text, SourcePositions positions, Pattern mentions, List<Edit> edits) {
        boolean isInterface = cls.getKind() == Tree.Kind.INTERFACE || cls.getKind() == Tree.Kind.ANNOTATION_TYPE;
        for (Tree member : cls.getMembers()) {
            long start = positions.getStartPosition(unit, member);
            long end = positions.getEndPosition(unit, member);
            if (start < 0) {
                continue; // the default constructor javac adds
            }
            String body = "";
            String signature = text.substring((int) start, (int) end);
            if (member instanceof MethodTree method) {
                BlockTree block = method.getBody();
                long bodyStart = block == null ? end : positions.getStartPosition(unit, block);
                signature = text.substring((int) start, (int) bodyStart);
                if (block != null) {
                    body = method.getReturnType() == null ? constructorBody(unit, block, text, positions) : "{ throw null; }";
                    edits.add(new Edit(bodyStart, end, body));
                }
            } else if (member instanceof VariableTree field) {
                if (field.getInitializer() != null && !keepsInitializer(cls, field, isInterface)) {
                    String mods = text.substring((int) start, (int) positions.getStartPosition(unit, field.getType()));
                    signature = mods + field.getType() + " " + field.getName();
                    edits.add(new Edit(start, end, signature.replaceAll("\\bfinal\\b", "") + ";"));
                } else if (field.getInitializer() == null && !isInterface) {
                    // assigned in a constructor whose body is gone
                    edits.add(new Edit(start, end, signature.replaceAll("\\bfinal\\b", "")));
                }
            } else if (member instanceof BlockTree) {
                edits.add(new Edit(start, end, ""));
                continue;
            } else if (member instanceof ClassTree nested) {
                String head = text.substring((int) start, (int) end);
                if (mentions != null && mentions.matcher(head.substring(0, head.indexOf('{'))).find()) {
                    edits.add(new Edit(start, end, ""));
                } else {
                    stubClass(unit, nested, text, positions, mentions, edits);
                }
                continue;
            }
            if (mentions != null && mentions.matcher(signature).find()) {
                // drop it whole, over the edits made inside it
                edits.removeIf(e -> e.start >= start && e.end <= end);
                edits.add(new Edit(start, end, ""));
            }
        }
    }

    /** Constants stay; enum constants stay as written. */
    private static boolean keepsInitializer(ClassTree cls, VariableTree field, boolean isInterface) {
        if (isInterface) {
            return true;
        }
        if (field.getInitializer() instanceof NewClassTree created && cls.getKind() == Tree.Kind.ENUM && created.getIdentifier().toString().equals(cls.getSimpleName().toString())) {
            return true;
        }
        Tree.Kind kind = field.getInitializer().getKind();
        boolean literal = kind.name().endsWith("_LITERAL") && kind != Tree.Kind.NULL_LITERAL;
        return literal && field.getModifiers().getFlags().contains(javax.lang.model.element.Modifier.FINAL) && field.getModifiers().getFlags().contains(javax.lang.model.element.Modifier.STATIC);
    }

    /** A constructor keeps its call of super(...) or this(...), and nothing else. */
    private static String constructorBody(CompilationUnitTree unit, BlockTree block, String text, SourcePositions positions) {
        List<? extends StatementTree> statements = block.getStatements();
        if (!statements.isEmpty() && statements.get(0) instanceof ExpressionStatementTree first && first.getExpression() instanceof MethodInvocationTree call) {
            String callee = call.getMethodSelect().toString();
            if (callee.equals("super") || callee.equals("this")) {
                return "{ " + text.substring((int) positions.getStartPosition(unit, first), (int) positions.getEndPosition(unit, first)) + " }";
            }
        }
        return "{ }";
    }
}
